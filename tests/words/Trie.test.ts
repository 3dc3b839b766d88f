/*
 * Checks the word tree and its compact string form, in which a letter opens a node, "*" marks the
 * end of a word and "|" closes the node. Words go in through insert or through deserialize, and
 * search, startsWith and serialize read them back. Children keep the order in which they were
 * added, so the same words can have several strings. The last test repeats the round trip with
 * random word lists.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { Trie, TrieNode } from '@/words/Trie'

function trieOf(words: readonly string[]): Trie {
  const trie = new Trie()
  for (const word of words) trie.insert(word)
  return trie
}

/** Child letters along a path, in their stored order. */
function childOrder(trie: Trie, path: string): string[] {
  let node: TrieNode | undefined = trie.root
  // A letter that is not there makes node undefined, the remaining steps keep it so, and the
  // result is an empty list.
  for (const letter of path) node = node?.children.get(letter)
  return [...(node?.children.keys() ?? [])]
}

describe('Trie', () => {
  // Traced for TO*N*E*||P*|||: T opens, O* ends TO, N* ends TON, E* ends TONE. Two bars close E
  // and N, so P* is a child of O and ends TOP. The last three bars close P, O and T.
  it.each([
    { words: ['TO', 'TON', 'TONE', 'TOP'], compact: 'TO*N*E*||P*|||' },
    { words: ['TOP', 'TO', 'TONE', 'TON'], compact: 'TO*P*|N*E*||||' },
    { words: ['TO', 'TO', 'TON'], compact: 'TO*N*|||' },
    { words: [], compact: '' },
    { words: ['A', 'B', 'AB'], compact: 'A*B*||B*|' },
  ])('writes $words as $compact, and reads it back to the same string', ({ words, compact }) => {
    const trie = trieOf(words)
    expect(trie.serialize()).toBe(compact)
    expect(Trie.deserialize(compact).serialize()).toBe(compact)
    for (const word of words) expect(Trie.deserialize(compact).search(word)).toBe(true)
  })

  it('gives the same words for both insertion orders of the worked example, with the child order of each', () => {
    const first = Trie.deserialize('TO*N*E*||P*|||')
    const second = Trie.deserialize('TO*P*|N*E*||||')
    expect(childOrder(first, 'TO')).toEqual(['N', 'P'])
    expect(childOrder(second, 'TO')).toEqual(['P', 'N'])
    // Beside the four words this asks for a mere prefix, a word that runs on too long, one that
    // starts in the middle, and the empty string.
    for (const word of ['TO', 'TON', 'TONE', 'TOP', 'T', 'TONES', 'OP', '']) {
      expect(second.search(word)).toBe(first.search(word))
    }
  })

  // search needs the mark at the node it reaches, startsWith only the path, so the empty query
  // always passes startsWith. A "*" before any letter marks the root itself and makes the empty
  // string a word.
  it.each([
    { compact: 'TO*N*E*||P*|||', query: 'TON', search: true, startsWith: true },
    { compact: 'TONE*||||', query: 'TON', search: false, startsWith: true },
    { compact: 'TONE*||||', query: 'T', search: false, startsWith: true },
    { compact: 'TONE*||||', query: 'TONES', search: false, startsWith: false },
    { compact: 'TONE*||||', query: 'X', search: false, startsWith: false },
    { compact: 'TONE*||||', query: 'tone', search: false, startsWith: false },
    { compact: 'TONE*||||', query: '', search: false, startsWith: true },
    { compact: '', query: '', search: false, startsWith: true },
    { compact: '', query: 'A', search: false, startsWith: false },
    { compact: '*A*|', query: '', search: true, startsWith: true },
    { compact: '*A*|', query: 'A', search: true, startsWith: true },
    // an unclosed string still holds its words
    { compact: 'AB*', query: 'AB', search: true, startsWith: true },
  ])('in $compact, "$query": search $search, startsWith $startsWith', ({ compact, query, search, startsWith }) => {
    const trie = Trie.deserialize(compact)
    expect(trie.search(query)).toBe(search)
    expect(trie.startsWith(query)).toBe(startsWith)
  })

  it('replaces a repeated letter under the same node in the first one\'s place', () => {
    // The second A has neither mark nor children and takes the place of the first whole, so both A
    // and AC are lost. It still comes before B, because setting an existing key of a Map keeps its
    // position.
    const trie = Trie.deserialize('A*C*||B*|A|')
    expect(trie.search('A')).toBe(false)
    expect(trie.search('AC')).toBe(false)
    expect(trie.search('B')).toBe(true)
    expect(childOrder(trie, '')).toEqual(['A', 'B'])
    expect(trie.serialize()).toBe('A|B*|')
  })

  it('adds new letters as last children and marks the root for the empty word', () => {
    // BA is inserted after BC, so A follows C under B. The order is that of insertion, not of the
    // alphabet.
    const trie = trieOf(['B', 'A', 'BC', 'BA'])
    expect(childOrder(trie, '')).toEqual(['B', 'A'])
    expect(childOrder(trie, 'B')).toEqual(['C', 'A'])
    expect(trie.search('')).toBe(false)
    trie.insert('')
    expect(trie.search('')).toBe(true)
    expect(trie.root.isEndOfWord).toBe(true)
    // the root's own mark is not part of the string
    expect(trie.serialize()).toBe('B*C*|A*||A*|')
  })

  it('exposes each node\'s mark and children, and writes a subtree on its own', () => {
    const trie = Trie.deserialize('TO*N*E*||P*|||')
    const o = trie.root.children.get('T')!.children.get('O')!
    expect(o.isEndOfWord).toBe(true)
    // A node writes only its children. Its own letter, mark and closing bar are written by its
    // parent, which is why the O* does not appear.
    expect(o.toCompactString()).toBe('N*E*||P*|')
    // The node is the one the tree itself uses, not a copy, so clearing its mark removes the word
    // TO while TON and the others stay.
    o.isEndOfWord = false
    expect(trie.search('TO')).toBe(false)
    expect(new TrieNode().toCompactString()).toBe('')
    expect(TrieNode.fromCompactString('X*|').children.get('X')?.isEndOfWord).toBe(true)
  })

  // The emoji takes two UTF-16 units. Stepping by index would split it into two nodes that are no
  // characters, and the child order below would not match.
  it('steps through whole characters when inserting and searching', () => {
    const trie = trieOf(['😀A', 'ÑU'])
    expect(trie.search('😀A')).toBe(true)
    expect(trie.startsWith('😀')).toBe(true)
    expect(trie.search('😀')).toBe(false)
    expect(childOrder(trie, '')).toEqual(['😀', 'Ñ'])
    expect(trie.serialize()).toBe('😀A*||ÑU*||')
  })

  it('round-trips any word set: same string, same words, one "*" per word and one "|" per letter', () => {
    // Only capital letters and no empty word: "*" and "|" have a meaning in the string, and a mark
    // on the root is not written, so either would upset the counts below.
    const word = fc.stringMatching(/^[A-Z]{1,8}$/)
    fc.assert(
      fc.property(fc.array(word, { maxLength: 60 }), (words) => {
        const compact = trieOf(words).serialize()
        const read = Trie.deserialize(compact)
        expect(read.serialize()).toBe(compact)
        for (const w of words) expect(read.search(w)).toBe(true)
        const letters = compact.replace(/[*|]/g, '').length
        // Splitting gives one part more than there are separators, hence the - 1. Each letter in
        // the string is one node and has one closing bar.
        expect(compact.split('|').length - 1).toBe(letters)
        // Repeated words end at the same node and share its mark, so distinct words are counted.
        expect(compact.split('*').length - 1).toBe(new Set(words).size)
      }),
    )
  })
})
