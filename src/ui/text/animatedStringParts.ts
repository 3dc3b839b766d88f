/** One character of an animated string with the key that decides whether it stays on a change. */
export interface AnimatedCharacter {
  key: string
  character: string
  index: number
}

const numberRun = /[0-9.,]+|[^0-9.,]+/g

/**
 * Splits the text into runs of number characters and runs of anything else. In a number a
 * character's position counts from the right end, so the units digit keeps its key as the number
 * grows; elsewhere it is the occurrence of that character within its run.
 */
export function animatedCharacters(text: string): AnimatedCharacter[] {
  const characters: AnimatedCharacter[] = []
  const runs = text.match(numberRun) ?? []
  runs.forEach((run, runIndex) => {
    const letters = Array.from(run)
    const isNumber = /^[0-9.,]/.test(run)
    const seen = new Map<string, number>()
    letters.forEach((character, at) => {
      let position: number
      if (isNumber) {
        position = letters.length - at
      } else {
        position = (seen.get(character) ?? 0) + 1
        seen.set(character, position)
      }
      characters.push({ key: `${runIndex}:${position}:${character}`, character, index: characters.length })
    })
  })
  return characters
}
