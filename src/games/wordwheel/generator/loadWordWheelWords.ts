// One list per board language beside the generator, each its own chunk, loaded on demand.
const listFiles = import.meta.glob<readonly string[]>('../lists/words-*-wordwheel.json', { import: 'default' })

/** The list "words-<language>-wordwheel"; fails like a failed import for any other language. */
export async function loadWordWheelWords(language: string): Promise<readonly string[]> {
  const file = Object.keys(listFiles).find((path) => path.endsWith(`/words-${language}-wordwheel.json`))
  if (!file) throw new Error(`Cannot find module "words-${language}-wordwheel"`)
  const words = await listFiles[file]()
  if (!Array.isArray(words)) throw new Error(`Word list of language ${language} is not a list`)
  return words
}
