/** The words of a compact string, in its order (for the plain-list baseline). */
export function wordsOfCompact(compact: string): string[] {
  const words: string[] = []
  const path: string[] = []
  for (const char of compact) {
    if (char === '|') path.pop()
    else if (char === '*') words.push(path.join(''))
    else path.push(char)
  }
  return words
}
