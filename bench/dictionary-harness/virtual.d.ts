/**
 * Types the generated word-list modules, each exporting its words as one string.
 */
declare module 'virtual:word-list-en' {
  export const data: string
}
declare module 'virtual:word-list-de' {
  export const data: string
}
