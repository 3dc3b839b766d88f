/** A short text hash: Java's string hash written in base 36. */
export function hashString(text: string): string {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0
  return h.toString(36)
}
