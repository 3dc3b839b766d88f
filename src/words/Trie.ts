import { NO_NODE, TrieNodeStore } from './TrieNodeStore'

const WORD_END = 0x2a // "*"
const NODE_CLOSE = 0x7c // "|"

/**
 * One node of a prefix tree. Nodes live in their tree's flat store; a `TrieNode` is a handle on
 * one of them, so two handles on the same node may be different objects.
 */
export class TrieNode {
  /** A new node without children, in a store of its own unless one is given. */
  constructor(
    readonly store: TrieNodeStore = new TrieNodeStore(),
    readonly index: number = store.addNode(0),
  ) {}

  get isEndOfWord(): boolean {
    return this.store.ends[this.index] === 1
  }

  set isEndOfWord(value: boolean) {
    this.store.ends[this.index] = value ? 1 : 0
  }

  /** The children by letter, in insertion order (a snapshot). */
  get children(): ReadonlyMap<string, TrieNode> {
    const children = new Map<string, TrieNode>()
    const { store } = this
    for (let child = store.firstChild[this.index]; child !== NO_NODE; child = store.nextSibling[child]) {
      children.set(String.fromCodePoint(store.letters[child]), new TrieNode(store, child))
    }
    return children
  }

  /** The compact string of this node's subtree; the node's own mark is written by its parent. */
  toCompactString(): string {
    const { letters, ends, firstChild, nextSibling } = this.store
    // Depth is bounded by the longest word plus one.
    const write = (node: number): string => {
      let text = ''
      for (let child = firstChild[node]; child !== NO_NODE; child = nextSibling[child]) {
        text += String.fromCodePoint(letters[child])
        if (ends[child] === 1) text += '*'
        text += write(child)
        text += '|'
      }
      return text
    }
    return write(this.index)
  }

  /** Reads a compact string in one pass with an explicit stack. */
  static fromCompactString(text: string): TrieNode {
    // A well-formed string has one "|" per letter, so half its length bounds the node count.
    const store = new TrieNodeStore((text.length >> 1) + 2)
    const root = store.addNode(0)
    const stack: number[] = [root]
    let current = root
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i)
      if (unit === NODE_CLOSE) {
        stack.pop()
        if (stack.length > 0) current = stack[stack.length - 1]
      } else if (unit === WORD_END) {
        store.ends[current] = 1
      } else {
        current = store.replaceOrAppend(current, unit)
        stack.push(current)
      }
    }
    store.trim()
    return new TrieNode(store, root)
  }
}

export class Trie {
  constructor(readonly root: TrieNode = new TrieNode()) {}

  insert(word: string): void {
    const { store } = this.root
    let node = this.root.index
    for (let i = 0; i < word.length; ) {
      const letter = word.codePointAt(i)!
      i += letter > 0xffff ? 2 : 1
      node = store.childOrAppend(node, letter)
    }
    store.ends[node] = 1
  }

  search(word: string): boolean {
    const node = this.nodeAt(word)
    return node !== NO_NODE && this.root.store.ends[node] === 1
  }

  startsWith(prefix: string): boolean {
    return this.nodeAt(prefix) !== NO_NODE
  }

  serialize(): string {
    return this.root.toCompactString()
  }

  static deserialize(text: string): Trie {
    return new Trie(TrieNode.fromCompactString(text))
  }

  private nodeAt(path: string): number {
    const { store } = this.root
    let node = this.root.index
    for (let i = 0; i < path.length && node !== NO_NODE; ) {
      const letter = path.codePointAt(i)!
      i += letter > 0xffff ? 2 : 1
      node = store.findChild(node, letter)
    }
    return node
  }
}
