/**
 * Takes away a caret that a press on some text left in the page (it shows nowhere): while there is
 * one, the browser lays the page out after every input event to place text input at it, and so
 * inside the task of a tap's own work.
 */
export function dropCaret(document: Document | undefined): void {
  const selection = document?.getSelection()
  if (selection?.type === 'Caret') selection.removeAllRanges()
}
