/** A piece of a UI text with markup, as it is shown. */
export type MarkupPiece = { kind: 'text'; text: string } | { kind: 'bold'; text: string } | { kind: 'break' }

// From an asterisk to the next one after at least one other character of the same line.
const boldSpan = /\*([^\n]+?)\*/g

function pushText(pieces: MarkupPiece[], text: string): void {
  text.split('\n').forEach((line, index) => {
    if (index > 0) pieces.push({ kind: 'break' })
    if (line) pieces.push({ kind: 'text', text: line })
  })
}

/**
 * Splits a UI text into plain runs, bold runs ("*…*" on one line, paired left to right) and line
 * breaks. The pieces hold plain text only; whoever draws them must draw them as text.
 */
export function parseMarkup(text: string): MarkupPiece[] {
  const pieces: MarkupPiece[] = []
  let at = 0
  for (const match of text.matchAll(boldSpan)) {
    pushText(pieces, text.slice(at, match.index))
    pieces.push({ kind: 'bold', text: match[1] })
    at = match.index + match[0].length
  }
  pushText(pieces, text.slice(at))
  return pieces
}
