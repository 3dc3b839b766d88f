import { createSolitaireGeneratorClient, type SolitaireGeneratorClient } from './createSolitaireGeneratorClient'
import { SolitaireGameState } from './SolitaireGameState'
import type { SolitaireDifficulty } from './solitaireDifficulty'

const GUARDED_ATTEMPTS = 3

/** Thrown when the generator replies without a deal; that is final and not retried. */
export class NoSolitaireDealError extends Error {
  constructor(seed: string) {
    super(`No solitaire deal found for seed ${seed}`)
    this.name = 'NoSolitaireDealError'
  }
}

/** A new game from a fresh worker; a failed attempt is retried three times, each with a new worker. */
export async function generateSolitaireGame(
  difficulty: SolitaireDifficulty,
  seed: string,
  createClient: () => SolitaireGeneratorClient = createSolitaireGeneratorClient,
): Promise<SolitaireGameState> {
  const attempt = async () => {
    const client = createClient()
    try {
      const board = await client({ difficulty, seed })
      if (!board) throw new NoSolitaireDealError(seed)
      return new SolitaireGameState({ board, difficulty, seed, undosUsed: 0 })
    } finally {
      client.terminate()
    }
  }
  for (let i = 0; i < GUARDED_ATTEMPTS; i++) {
    try {
      return await attempt()
    } catch (error) {
      if (error instanceof NoSolitaireDealError) throw error
      console.warn('Failed to generate game, retrying', error)
    }
  }
  return attempt()
}
