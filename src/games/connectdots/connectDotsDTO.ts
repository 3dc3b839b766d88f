/*
 * Turns games and boards into plain records and back, for saving and for the generator worker's
 * reply. Writing copies the fields across; reading checks them and throws at the first breach,
 * with the place in the message where it is known. The reading order matters: the solution comes
 * first, from the current state's flows, because the states are then compared with it. Only after
 * that is the board built, an open stroke rolled back and a finished board refused.
 */
import { decodeDifficulty, encodeDifficulty } from '@/games/framework/Difficulty'
import { gameColorClasses, isGameColorClass } from '@/games/framework/gameColorClasses'
import { isRecord } from '@/games/framework/storedFormReaders'
import { ConnectDotsBoard } from './ConnectDotsBoard'
import { ConnectDotsBoardState } from './ConnectDotsBoardState'
import { ConnectDotsFlow } from './ConnectDotsFlow'
import { ConnectDotsGameState } from './ConnectDotsGameState'
import { ConnectDotsPosition, samePositions } from './ConnectDotsPosition'

/**
 * Row comes first, as in the position's constructor: [2, 5] is row 2, column 5, both counted from
 * zero.
 */
export type ConnectDotsPositionDTO = [row: number, column: number]

export interface ConnectDotsFlowDTO {
  color: string
  optimalPositions: ConnectDotsPositionDTO[]
  /**
   * Empty while nothing of this colour is drawn; the reader accepts that, whereas a solution needs
   * at least two cells.
   */
  actualPositions: ConnectDotsPositionDTO[]
  isHintFlow: boolean
}

export interface ConnectDotsStateDTO {
  flows: ConnectDotsFlowDTO[]
  /**
   * A full record of its own, not an index into `flows`; on reading it is matched to the solution
   * by its colour.
   */
  selectedFlow?: ConnectDotsFlowDTO
  moveCount: number
}

/** The board's stored form, also the generator worker's reply. */
export interface ConnectDotsBoardDTO {
  basicData: { id: string; difficulty: number }
  size: number
  colorOrder: string[]
  currentState: ConnectDotsStateDTO
  /**
   * Present only while a stroke is open; its mere presence makes the reader treat the board as
   * stored in mid-stroke.
   */
  stateAtMoveStart?: ConnectDotsStateDTO
  lastState?: ConnectDotsStateDTO
}

export interface ConnectDotsGameDTO {
  board: ConnectDotsBoardDTO
  startTime: number
  timeUsed: number
  usedJokers: number
  /**
   * The game's seed. Stored games carry this key, so renaming it would make the reader reject
   * them.
   */
  se: string
}

/** The grid sizes the generator makes, by difficulty. */
const sizeOfDifficulty: Readonly<Record<string, number>> = { easy: 5, medium: 7, hard: 9, ultra: 12 }

const positionToDTO = (position: ConnectDotsPosition): ConnectDotsPositionDTO => [position.row, position.column]

function flowToDTO(flow: ConnectDotsFlow): ConnectDotsFlowDTO {
  return {
    color: flow.color,
    optimalPositions: flow.optimalPositions.map(positionToDTO),
    actualPositions: flow.actualPositions.map(positionToDTO),
    isHintFlow: flow.isHintFlow,
  }
}

/**
 * Without a selected flow the key is left out instead of set to null: the reader takes only
 * undefined as absent and would throw on null.
 */
function stateToDTO(state: ConnectDotsBoardState): ConnectDotsStateDTO {
  return {
    flows: state.flows.map(flowToDTO),
    ...(state.selectedFlow ? { selectedFlow: flowToDTO(state.selectedFlow) } : {}),
    moveCount: state.moveCount,
  }
}

export function connectDotsBoardToDTO(board: ConnectDotsBoard): ConnectDotsBoardDTO {
  return {
    basicData: { id: board.basicData.id, difficulty: encodeDifficulty(board.basicData.difficulty) },
    size: board.size,
    colorOrder: [...board.colorOrder],
    currentState: stateToDTO(board.currentState),
    ...(board.stateAtMoveStart ? { stateAtMoveStart: stateToDTO(board.stateAtMoveStart) } : {}),
    ...(board.lastState ? { lastState: stateToDTO(board.lastState) } : {}),
  }
}

export function connectDotsGameToDTO(game: ConnectDotsGameState): ConnectDotsGameDTO {
  return {
    board: connectDotsBoardToDTO(game.board),
    startTime: game.startTime,
    timeUsed: game.timeUsed,
    usedJokers: game.usedJokers,
    se: game.seed,
  }
}

/**
 * Zero passes; 2.5, NaN, negative numbers and numeric strings do not.
 */
function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0
}

/**
 * Unlike a count, a time may have a fraction; NaN and Infinity are still refused.
 */
function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
}

/** Reads the board's solution from its current state; the other states must carry the same one. */
class BoardReader {
  /**
   * Empty until `readSolution` has run; before that `flow` finds no entry for any colour and
   * throws.
   */
  private solution: { color: string; optimal: ConnectDotsPosition[] }[] = []

  constructor(readonly size: number) {}

  position(dto: unknown, where: string): ConnectDotsPosition {
    // On a grid of size 5 the cell [4, 0] passes, while [5, 0], [1.5, 0] and [1, 2, 3] throw.
    if (!Array.isArray(dto) || dto.length !== 2 || !dto.every((n) => Number.isInteger(n) && n >= 0 && n < this.size)) {
      throw new Error(`${where}: not a cell of the ${this.size} by ${this.size} grid`)
    }
    return new ConnectDotsPosition(dto[0], dto[1])
  }

  /**
   * Checks single steps only: an empty list or a lone cell passes, and so does a path that steps
   * back onto an earlier cell. Callers add their own rules on length and repeated cells.
   */
  chain(dto: unknown, where: string): ConnectDotsPosition[] {
    if (!Array.isArray(dto)) throw new Error(`${where}: no list of cells`)
    const cells = dto.map((cell, i) => this.position(cell, `${where}[${i}]`))
    for (let i = 1; i < cells.length; i++) {
      if (!cells[i].isNeighborOf(cells[i - 1])) throw new Error(`${where}: cells ${i - 1} and ${i} are no neighbours`)
    }
    return cells
  }

  /** The solution: every cell on exactly one path of at least two cells, each colour once. */
  readSolution(dto: unknown): void {
    if (!Array.isArray(dto) || dto.length === 0) throw new Error('currentState: no flows')
    const covered = new Set<number>()
    const colors = new Set<string>()
    this.solution = dto.map((flow, i) => {
      if (!isRecord(flow) || !isGameColorClass(flow.color)) throw new Error(`flow ${i}: no colour class`)
      if (colors.has(flow.color)) throw new Error(`flow ${i}: colour ${flow.color} used twice`)
      colors.add(flow.color)
      const optimal = this.chain(flow.optimalPositions, `flow ${i} solution`)
      if (optimal.length < 2) throw new Error(`flow ${i}: solution shorter than two cells`)
      for (const cell of optimal) {
        // Sets compare objects by identity, so cells are entered by number: row 2, column 3 on a
        // grid of size 5 is 13.
        const index = cell.index(this.size)
        if (covered.has(index)) throw new Error(`flow ${i}: solution cell ${index} is on two paths`)
        covered.add(index)
      }
      return { color: flow.color, optimal }
    })
    // The numbers in the set are distinct and within the grid, so reaching the full count, 25 for
    // size 5, proves that no cell is missing.
    if (covered.size !== this.size * this.size) throw new Error('solution leaves cells uncovered')
  }

  /** A drawn path as the rules leave it: from one of its dots, through no other dot, ending on the other dot if it reaches it. */
  flow(dto: unknown, where: string, solutionIndex?: number): ConnectDotsFlow {
    if (!isRecord(dto)) throw new Error(`${where}: not a record`)
    // Flows of a state come with their index, so each state must list the colours in the
    // solution's order. The selected flow comes without one and is looked up by colour; an unknown
    // colour gives -1, hence no entry, and throws below.
    const index = solutionIndex ?? this.solution.findIndex((entry) => entry.color === dto.color)
    const solution = this.solution[index]
    if (!solution || solution.color !== dto.color) throw new Error(`${where}: colour ${String(dto.color)} is not the board's`)
    if (!samePositions(this.chain(dto.optimalPositions, `${where} solution`), solution.optimal)) throw new Error(`${where}: another solution`)
    if (typeof dto.isHintFlow !== 'boolean') throw new Error(`${where}: no hint flag`)
    // Takes the solution's own array instead of the equal one just read, so the flows of all
    // states are built from the same solution cells.
    const flow = new ConnectDotsFlow(solution.color, solution.optimal, this.chain(dto.actualPositions, `${where} path`), dto.isHintFlow)
    const drawn = flow.actualPositions
    if (drawn.length > 0 && !flow.isStartOrEndPosition(drawn[0])) throw new Error(`${where}: path does not start on a dot`)
    // The dot the path did not start on. It is false for an empty path, where the loop below has
    // nothing to visit.
    const otherDot = drawn.length > 0 && (drawn[0].equals(flow.startPosition) ? flow.endPosition : flow.startPosition)
    drawn.forEach((cell, i) => {
      // The first cell may not come back at all, and the other dot may stand only in last place:
      // in a path of six cells it is accepted at index 5 and refused at index 3.
      if (i > 0 && (cell.equals(drawn[0]) || (otherDot && cell.equals(otherDot) && i !== drawn.length - 1))) {
        throw new Error(`${where}: path runs through its own dot`)
      }
      // The search returns the first place of the cell, so any other index than `i` means it was
      // visited before.
      if (drawn.findIndex((other) => other.equals(cell)) !== i) throw new Error(`${where}: path crosses itself`)
      // The flow's own entry is left out, since its dots were dealt with above. Both ends exist
      // because a solution has at least two cells.
      const foreign = this.solution.find((entry, j) => j !== index && (entry.optimal[0].equals(cell) || entry.optimal.at(-1)!.equals(cell)))
      if (foreign) throw new Error(`${where}: path runs through the dot of ${foreign.color}`)
    })
    return flow
  }

  /** A state; outside a move no cell lies on two drawn paths. */
  state(dto: unknown, where: string, betweenMoves: boolean): ConnectDotsBoardState {
    if (!isRecord(dto) || !Array.isArray(dto.flows)) throw new Error(`${where}: no flows`)
    // Needed before pairing by index: with fewer flows each one could still match, and a colour
    // would go missing unnoticed.
    if (dto.flows.length !== this.solution.length) throw new Error(`${where}: another number of flows`)
    const flows = dto.flows.map((flow, i) => this.flow(flow, `${where} flow ${i}`, i))
    if (!isCount(dto.moveCount)) throw new Error(`${where}: no move count`)
    const selected = dto.selectedFlow === undefined ? undefined : this.flow(dto.selectedFlow, `${where} selected flow`)
    // During a stroke the path being drawn may lie across others, so the current state is exempt
    // then; the states at the move's start and before it are not.
    if (betweenMoves) {
      const drawn = new Set<number>()
      for (const flow of flows) {
        for (const cell of flow.actualPositions) {
          const index = cell.index(this.size)
          if (drawn.has(index)) throw new Error(`${where}: cell ${index} is on two drawn paths`)
          drawn.add(index)
        }
      }
    }
    return new ConnectDotsBoardState(flows, selected, dto.moveCount)
  }
}

/**
 * Throws on a record the rules cannot produce; the stores then treat it as no game. A board
 * stored during a stroke is read as it was when the stroke began.
 */
export function connectDotsBoardFromDTO(dto: unknown): ConnectDotsBoard {
  if (!isRecord(dto)) throw new Error('Invalid board record')
  const { basicData } = dto
  if (!isRecord(basicData) || typeof basicData.id !== 'string' || basicData.id === '') throw new Error('Invalid board basic data')
  const difficulty = decodeDifficulty(basicData.difficulty)
  if (!difficulty) throw new Error(`Invalid board difficulty ${String(basicData.difficulty)}`)
  // The size must fit the difficulty, so a medium board of size 9 is refused. Past this check the
  // compiler also knows `dto.size` as a number.
  if (dto.size !== sizeOfDifficulty[difficulty]) throw new Error(`Invalid board size ${String(dto.size)} for ${difficulty}`)
  const { colorOrder } = dto
  // Equal length together with every class being present makes the list a reordering of the game's
  // colours, with no duplicate and no stranger.
  if (!Array.isArray(colorOrder) || colorOrder.length !== gameColorClasses.length || !gameColorClasses.every((color) => colorOrder.includes(color))) {
    throw new Error('Invalid board colour order')
  }
  const reader = new BoardReader(dto.size)
  if (!isRecord(dto.currentState)) throw new Error('Board has no current state')
  reader.readSolution(dto.currentState.flows)
  const midStroke = dto.stateAtMoveStart !== undefined
  // The current state is checked even in mid-stroke, with only the overlap rule lifted.
  const current = reader.state(dto.currentState, 'currentState', !midStroke)
  const atMoveStart = midStroke ? reader.state(dto.stateAtMoveStart, 'stateAtMoveStart', true) : undefined
  const last = dto.lastState === undefined ? undefined : reader.state(dto.lastState, 'lastState', true)
  const board = new ConnectDotsBoard({ id: basicData.id, difficulty }, dto.size, colorOrder, current, atMoveStart, last)
  // Must come before the completion check, which would otherwise judge the unfinished stroke
  // instead of the board as the stroke began.
  board.rollBackOpenMove()
  if (board.isCompleted()) throw new Error('Every flow is drawn and the board is full already')
  return board
}

export function connectDotsGameFromDTO(dto: unknown): ConnectDotsGameState {
  if (!isRecord(dto)) throw new Error('Invalid game record')
  if (typeof dto.se !== 'string') throw new Error('Game record has no seed')
  const game = new ConnectDotsGameState(connectDotsBoardFromDTO(dto.board), dto.se)
  if (!isTime(dto.startTime) || !isTime(dto.timeUsed)) throw new Error('Game record has no times')
  if (!isCount(dto.usedJokers)) throw new Error('Game record has no joker count')
  // The constructor has set the start to the present moment and the other two to zero, so the
  // stored values have to be put in afterwards.
  game.startTime = dto.startTime
  game.timeUsed = dto.timeUsed
  game.usedJokers = dto.usedJokers
  return game
}
