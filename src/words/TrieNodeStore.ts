export const NO_NODE = -1

/**
 * All nodes of one tree in flat typed arrays: a node is an index, its children a linked list in
 * insertion order (first child, next sibling). A million nodes cost about 13 MB here instead of
 * one Map object per node.
 */
export class TrieNodeStore {
  /** Code point of the edge into each node (0 for a root). */
  letters: Uint32Array
  firstChild: Int32Array
  nextSibling: Int32Array
  ends: Uint8Array
  size = 0

  constructor(capacity = 16) {
    const slots = Math.max(1, capacity)
    this.letters = new Uint32Array(slots)
    this.firstChild = new Int32Array(slots)
    this.nextSibling = new Int32Array(slots)
    this.ends = new Uint8Array(slots)
  }

  addNode(letter: number): number {
    if (this.size === this.letters.length) this.resize(this.size * 2)
    const node = this.size++
    this.letters[node] = letter
    this.firstChild[node] = NO_NODE
    this.nextSibling[node] = NO_NODE
    this.ends[node] = 0
    return node
  }

  findChild(node: number, letter: number): number {
    const letters = this.letters
    const nextSibling = this.nextSibling
    let child = this.firstChild[node]
    while (child !== NO_NODE && letters[child] !== letter) child = nextSibling[child]
    return child
  }

  /** The child under `letter`, added as the last child when there is none. */
  childOrAppend(node: number, letter: number): number {
    let previous = NO_NODE
    let child = this.firstChild[node]
    while (child !== NO_NODE) {
      if (this.letters[child] === letter) return child
      previous = child
      child = this.nextSibling[child]
    }
    const added = this.addNode(letter)
    if (previous === NO_NODE) this.firstChild[node] = added
    else this.nextSibling[previous] = added
    return added
  }

  /** A new empty child under `letter`; an existing child of that letter is replaced in its place. */
  replaceOrAppend(node: number, letter: number): number {
    const added = this.addNode(letter)
    let previous = NO_NODE
    let child = this.firstChild[node]
    while (child !== NO_NODE && this.letters[child] !== letter) {
      previous = child
      child = this.nextSibling[child]
    }
    if (child !== NO_NODE) this.nextSibling[added] = this.nextSibling[child]
    if (previous === NO_NODE) this.firstChild[node] = added
    else this.nextSibling[previous] = added
    return added
  }

  /** Gives back the unused capacity, which a reader over-allocates. */
  trim(): void {
    if (this.letters.length - this.size > 1024) this.resize(this.size)
  }

  private resize(capacity: number): void {
    const slots = Math.max(1, capacity)
    const size = this.size
    const grow = <T extends Uint32Array | Int32Array | Uint8Array>(from: T, to: T): T => {
      to.set(from.subarray(0, size))
      return to
    }
    this.letters = grow(this.letters, new Uint32Array(slots))
    this.firstChild = grow(this.firstChild, new Int32Array(slots))
    this.nextSibling = grow(this.nextSibling, new Int32Array(slots))
    this.ends = grow(this.ends, new Uint8Array(slots))
  }
}
