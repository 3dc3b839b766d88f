// A test-only page: composes the marble picture sets as the game's screen does when it loads.
import { createMarbleImages } from '@/games/marblemerge/marbleImages'

declare global {
  interface Window {
    /** Milliseconds until all 24 sets (12 numbers, light and dark) are composed, and their canvas sizes. */
    composeAllMarbles(): Promise<{ ms: number; sizes: string[] }>
  }
}

window.composeAllMarbles = async () => {
  const start = performance.now()
  const sets = await Promise.all(
    (['light', 'dark'] as const).flatMap((mode) => Array.from({ length: 12 }, (_, i) => createMarbleImages(i + 1, mode))),
  )
  const ms = performance.now() - start
  return { ms, sizes: sets.map((set) => `${set.staticCanvas?.width}x${set.staticCanvas?.height}`) }
}
