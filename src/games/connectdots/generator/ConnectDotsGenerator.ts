import { randomFromSeed, randomString, seededShuffle, type RandomFunction } from '@/core/seededRandom'
import type { Difficulty } from '@/games/framework/Difficulty'
import { gameColorClasses } from '@/games/framework/gameColorClasses'
import { ConnectDotsBoard } from '../ConnectDotsBoard'
import { ConnectDotsBoardState } from '../ConnectDotsBoardState'
import { ConnectDotsFlow } from '../ConnectDotsFlow'
import { connectDotsDifficultyConfig } from './connectDotsDifficultyConfig'
import type { FlowPath } from './FlowPath'
import { FlowPermuter } from './FlowPermuter'
import { InitialFlowLayout } from './InitialFlowLayout'

/** Makes a board from a seed; every draw comes from the seed's one random function, in a fixed order. */
export class ConnectDotsGenerator {
  private readonly random: RandomFunction
  /** Accepted rewirings of the last generation. */
  acceptedModifications = 0

  constructor(seed?: string) {
    this.random = randomFromSeed(seed)
  }

  generate(difficulty: Difficulty): ConnectDotsBoard {
    const settings = connectDotsDifficultyConfig(difficulty)
    const layout = new InitialFlowLayout(settings.size, settings.flows.max).generate()
    const permuter = new FlowPermuter(layout, settings.flows.min, settings.flows.max, settings.permutationLoops, settings.length, this.random)
    const paths = permuter.permute()
    this.acceptedModifications = permuter.acceptedModifications
    const colorOrder = seededShuffle(gameColorClasses, this.random)
    // The id only tells boards apart; it is not part of the puzzle and not drawn from the seed.
    return new ConnectDotsBoard(
      { id: randomString(32), difficulty },
      settings.size,
      colorOrder,
      new ConnectDotsBoardState(this.mapFlows(paths, colorOrder)),
    )
  }

  mapFlows(paths: readonly FlowPath[], colors: readonly string[]): ConnectDotsFlow[] {
    return paths.map((path, i) => new ConnectDotsFlow(colors[i], path.positions))
  }
}
