import { defineAsyncComponent } from 'vue'
import { currentLanguage } from '@/core/settings/currentLanguage'
import { GameCoordinator } from '@/games/framework/GameCoordinator'
import { gameHomeComponent } from '@/games/framework/gameHomeComponent'
import { GameStorage } from '@/games/framework/GameStorage'
import { poolKeyByDifficultyAndLanguage, PregeneratedGameGenerator, type GameGenerator } from '@/games/framework/PregeneratedGameGenerator'
import { SaveGameStore } from '@/games/framework/SaveGameStore'
import { wordWheelDifficulties } from './wordWheelDifficulties'
import { wordWheelGameFromDTO, wordWheelGameToDTO } from './wordWheelDTO'
import type { WordWheelGameState } from './WordWheelGameState'
import { wordWheelHintJoker } from './wordWheelHintJoker'
import { createWordWheelMeta, createWordWheelStatistics } from './wordWheelHistory'

const meta = createWordWheelMeta()

// The client and its worker load only when a game is generated.
const generate: GameGenerator<WordWheelGameState> = async (difficulty, seed) => {
  const language = currentLanguage.value
  const { createWordWheelGameGenerator } = await import('./createWordWheelGeneratorClient')
  return createWordWheelGameGenerator()(difficulty, seed, language)
}

export const wordWheelCoordinator = new GameCoordinator<WordWheelGameState>({
  gameKey: 'wordwheel',
  colorClass: 'game-wordwheel',
  homeComponent: gameHomeComponent,
  gameComponent: defineAsyncComponent(() => import('./WordWheelGame.vue')),
  meta,
  statistics: createWordWheelStatistics(meta),
  saveGame: new SaveGameStore('save-wordwheel', wordWheelGameToDTO, wordWheelGameFromDTO),
  generator: new PregeneratedGameGenerator(
    generate,
    new SaveGameStore('pregenerated-wordwheel', wordWheelGameToDTO, wordWheelGameFromDTO),
    poolKeyByDifficultyAndLanguage,
  ),
  jokers: { hint: wordWheelHintJoker },
  difficulties: wordWheelDifficulties,
  storage: new GameStorage('store-wordwheel'),
})
