/** The compact text of a shipped dictionary, read by importing its module as the app does. */
export async function shippedCompact(language: string): Promise<string> {
  const lists: Record<string, () => Promise<{ data: string }>> = {
    en: () => import('../../src/words/lists/words-en'),
    de: () => import('../../src/words/lists/words-de'),
  }
  const load = lists[language]
  if (!load) throw new Error(`no shipped dictionary for ${language}`)
  return (await load()).data
}
