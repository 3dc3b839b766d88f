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

/** Each character's morph takes a little longer than the one before it, on a spring. */
export function characterTiming(index: number): KeyframeAnimationOptions {
  return { duration: 700 + 25 * index, easing: 'cubic-bezier(0, 1.36, 0.63, 1)' }
}

/** A new character rises from half a line below, unfolding. */
export const characterEnter: Keyframe[] = [
  { opacity: 0, transform: 'translateY(0.5lh) scaleY(0)' },
  { opacity: 1, transform: 'none' },
]

/** A leaving character goes up half a line, folding, from where it stood before the row moved. */
export function characterLeave(x: number, y: number): Keyframe[] {
  return [
    { opacity: 1, transform: `translate(${x}px, ${y}px) scaleY(1)` },
    { opacity: 0, transform: 'translate(0px, -0.5lh) scaleY(0)' },
  ]
}
