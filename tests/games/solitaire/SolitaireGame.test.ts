/*
 * Mounts the real Solitaire screen and plays it through DOM events as a player would: taps, drags,
 * joker buttons and the dialog. Points to press are computed with the same layout function the
 * screen uses, for one fixed area that the stubs below also report to the screen. Results are read
 * from the board as text lines and from the recorded sounds, haptics and game actions. A scene
 * must be opened first, and the hook after each test unmounts it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { GameActions } from '@/games/framework/GameActions'
import type { RunningGamePresentable } from '@/games/framework/GameCoordinator'
import SolitaireGame from '@/games/solitaire/SolitaireGame.vue'
import ButtonJoker from '@/games/framework/button-joker.vue'
import type { SolitaireBoardModel } from '@/games/solitaire/SolitaireBoardModel'
import { SolitaireGameState } from '@/games/solitaire/SolitaireGameState'
import { solitaireJokers } from '@/games/solitaire/solitaireJokers'
import { computeBoardLayout } from '@/games/solitaire/solitaireLayout'
import { GamePresentable, GameResetDialogPresentable } from '@/ui/presenter/gamePresentables'
import { presenter } from '@/ui/presenter/Presenter'
import { waitForTop } from '../../fixtures/presenterDriver'
import { find, sketchOf, table, type TableSketch } from './tableFixture'

/**
 * Calls to vi.mock are moved above the imports, so what their factories use has to be hoisted as
 * well.
 */
const haptics = vi.hoisted(() => ({ impact: vi.fn(async () => {}), selectionStart: vi.fn(async () => {}) }))
const played = vi.hoisted(() => [] as string[])
vi.mock('@capacitor/haptics', () => ({ ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' }, Haptics: haptics }))
// Replaces playback with a list of sound ids, which lets tests check both choice and order.
vi.mock('@/core/sound/useSound', () => ({ useSound: () => ({ play: async (id: string) => void played.push(id) }) }))

/**
 * Used for the reported size and for computing the points; if the two differed, presses would miss
 * their cards.
 */
const area = { width: 350, height: 700 }

/**
 * What a test needs of an opened screen. The game and board are the reactive views, and the
 * actions are mocks whose calls can be checked.
 */
interface Scene {
  wrapper: VueWrapper
  game: SolitaireGameState
  board: SolitaireBoardModel
  actions: { [K in keyof GameActions<SolitaireGameState>]: ReturnType<typeof vi.fn> }
  track: ReturnType<typeof vi.fn>
}

/**
 * Held outside the tests so that the screen is unmounted even when an expectation fails.
 */
let mounted: VueWrapper | undefined

/**
 * Opens the screen with a table built from the sketch and returns once the game has loaded and the
 * board has been drawn.
 */
async function openGame(sketch: TableSketch): Promise<Scene> {
  const game = new SolitaireGameState({ board: table(sketch), difficulty: 'easy', seed: 'scene' })
  const track = vi.fn()
  // Reporting a joker happens in two calls: the first names the joker and returns the function
  // that takes the outcome.
  const actions = { saveGame: vi.fn(), hasSaveGame: vi.fn(() => true), finishGame: vi.fn(), trackJokerUsage: vi.fn(() => track) }
  const presentable = new GamePresentable('solitaire', 'game-solitaire', SolitaireGame, Promise.resolve(game), { currentLevel: 1, difficulty: 'easy', id: 0 }, actions, solitaireJokers)
  const wrapper = mount(SolitaireGame, {
    props: { presentable: presentable as RunningGamePresentable<SolitaireGameState, typeof solitaireJokers> },
    attachTo: document.body,
    global: { stubs: { GameHeader: true } },
  })
  mounted = wrapper
  // Lets the game's promise and the size report arrive; the tick after it lets Vue draw the
  // result.
  await flushPromises()
  await nextTick()
  // The screen's own reactive view of the game, through which its changes show.
  const shown = reactive(game) as SolitaireGameState
  // Changes made through the plain game object would not trigger a render, so tests are given the
  // reactive one.
  return { wrapper, game: shown, board: shown.board, actions, track }
}

/** The centre of the card's visible top strip, where a finger would press it. */
function pointOf(board: SolitaireBoardModel, text: string) {
  // Computed from the board as it is now, so a point has to be taken again after a move. Suit and
  // value identify the card, not the object, which may be plain or reactive.
  const entry = computeBoardLayout(board, area).cards.find((e) => e.card.suit === find(board, text).suit && e.card.value === find(board, text).value)!
  // Covered face-down cards show a strip of about 10 px, so 4 px below the top edge still hits the
  // right card.
  return { clientX: entry.x + entry.width / 2, clientY: entry.y + 4 }
}

/**
 * A point on a stack's place. Where cards lie on it, as on a filled stock, the tap meets the top
 * one.
 */
function markerPoint(board: SolitaireBoardModel, id: string, dy = 20) {
  const entry = computeBoardLayout(board, area).stacks.find((e) => e.stack.id === id)!
  return { clientX: entry.x + entry.width / 2, clientY: entry.y + dy }
}

const boardElement = (scene: Scene) => scene.wrapper.find('.solitaire-board').element

async function tap(scene: Scene, point: { clientX: number; clientY: number }) {
  boardElement(scene).dispatchEvent(new MouseEvent('click', { ...point, bubbles: true }))
  await nextTick()
}

/**
 * A whole drag with one pointer: press, four moves, release, and the click a browser sends
 * afterwards. The tick after each event lets the screen react before the next.
 */
async function drag(scene: Scene, from: { clientX: number; clientY: number }, to: { clientX: number; clientY: number }) {
  const element = boardElement(scene)
  const pointer = (type: string, at: { clientX: number; clientY: number }) =>
    element.dispatchEvent(new PointerEvent(type, { ...at, pointerId: 1, bubbles: true }))
  pointer('pointerdown', from)
  await nextTick()
  // The last share is 1, so the final move ends exactly at the target, where the release follows.
  for (const share of [0.25, 0.5, 0.75, 1]) {
    pointer('pointermove', { clientX: from.clientX + (to.clientX - from.clientX) * share, clientY: from.clientY + (to.clientY - from.clientY) * share })
    await nextTick()
  }
  pointer('pointerup', to)
  await nextTick()
  // The release's own click follows at once.
  element.dispatchEvent(new MouseEvent('click', { ...to, bubbles: true }))
  await nextTick()
}

const jokerButton = (scene: Scene, joker: 'undo' | 'reset') =>
  scene.wrapper.findAllComponents(ButtonJoker).find((button) => button.props('joker') === joker)!

/** A tap on a joker's round button, as the player gives it. */
function pressJoker(button: ReturnType<typeof jokerButton>): void {
  const base = button.find('.button-base').element
  // The button is driven by pointer events; a mere click event is not what this sends.
  for (const type of ['pointerdown', 'pointerup']) base.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', bubbles: true }))
}

/** Reports the board's size as a browser does, with the first layout after it is observed. */
class AreaSizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    const size = [{ inlineSize: area.width, blockSize: area.height }]
    // Reported in a microtask and not within observe, as a real observer does not call back at
    // once either. The flush in openGame waits for it.
    queueMicrotask(() => this.report([{ target, borderBoxSize: size } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  // Emptied in place, because the sound mock keeps pushing into this very array.
  played.length = 0
  haptics.impact.mockClear()
  vi.stubGlobal('ResizeObserver', AreaSizeObserver)
  // With each element reported at the origin, client coordinates and board coordinates are the
  // same numbers.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, ...area }))
})

afterEach(() => {
  // Unmounting comes before the stubs are removed, so the screen is torn down in the surroundings
  // it was mounted in.
  mounted?.unmount()
  mounted = undefined
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the Solitaire screen', () => {
  it('plays taps: a card to its foundation and back, a draw from the stock, and nothing on a face-down card', async () => {
    const scene = await openGame({ tableaus: ['kd AS', '3S 2H', 'qc 5C'], foundations: ['', 'AH'], stock: 'qh' })
    await tap(scene, pointOf(scene.board, 'AS'))
    // The text lines are ordered: foundations at 0 to 3, stock at 4, open stock at 5 and the
    // columns from 6 on.
    expect(sketchOf(scene.board)[0]).toBe('f-0: AS')
    expect(haptics.impact).toHaveBeenLastCalledWith({ style: 'MEDIUM' })
    // The king under the ace turns up, which adds the flip before the drop.
    expect(played).toEqual(['flip-card', 'drop-card'])

    await tap(scene, pointOf(scene.board, '2H'))
    expect(sketchOf(scene.board)[1]).toBe('f-1: AH 2H')
    await tap(scene, pointOf(scene.board, '2H'))
    // The second tap brings the two back from the foundation onto the black three.
    expect(sketchOf(scene.board)[7]).toBe('t-1: 3S 2H')
    await tap(scene, markerPoint(scene.board, 's'))
    expect(sketchOf(scene.board)[5]).toBe('o: QH')
    // The first two sounds belong to the ace. The three under the two was already face up, so no
    // flip is heard there.
    expect(played.slice(2)).toEqual(['drop-card', 'take-card', 'flip-card'])

    const moves = scene.board.playedActions.length
    haptics.impact.mockClear()
    await tap(scene, pointOf(scene.board, 'QC'))
    // The clubs foundation is empty, so this tap meets a marker that has nothing to play.
    await tap(scene, markerPoint(scene.board, 'f-3'))
    expect(scene.board.playedActions).toHaveLength(moves)
    expect(haptics.impact).not.toHaveBeenCalled()
    await flushPromises()
    // Checked after pending promises have run, as saving need not happen within the tap itself.
    expect(scene.actions.saveGame).toHaveBeenCalledWith(scene.game)
  })

  it('plays drags: a run onto a column, far below its last card; a drop beside snaps back; the release is no tap', async () => {
    const scene = await openGame({ tableaus: ['8H', 'qc 7S 6H', 'AD', 'qd 5S'] })
    const eight = pointOf(scene.board, '8H')
    // Released 400 px below the eight: the column counts as a target far beneath its last card.
    await drag(scene, pointOf(scene.board, '7S'), { clientX: eight.clientX, clientY: eight.clientY + 400 })
    expect(sketchOf(scene.board).slice(6, 8)).toEqual(['t-0: 8H 7S 6H', 't-1: QC'])
    // Lifting the run uncovers the queen of clubs, hence the flip.
    expect(played).toEqual(['flip-card', 'take-card'])
    expect(haptics.impact).toHaveBeenCalledWith({ style: 'LIGHT' })

    // Dropped where nothing takes it the ace goes home, and the release on it does not tap it to its foundation.
    const before = sketchOf(scene.board)
    const ace = pointOf(scene.board, 'AD')
    // This drop ends over the column of the five of spades, which does not take an ace.
    await drag(scene, ace, { clientX: ace.clientX + 60, clientY: ace.clientY + 300 })
    // Moved by 12 px and released on its own place. Were the click that follows taken as a tap,
    // the ace would go to its foundation.
    await drag(scene, ace, { clientX: ace.clientX, clientY: ace.clientY + 12 })
    expect(sketchOf(scene.board)).toEqual(before)
    // The one action is the run moved at the start.
    expect(scene.board.playedActions).toHaveLength(1)
  })

  it('shows the hovered drop target while dragging', async () => {
    const scene = await openGame({ tableaus: ['8H', '7S', 'qd 5S'] })
    const element = boardElement(scene)
    const from = pointOf(scene.board, '7S')
    const to = pointOf(scene.board, '8H')
    // The events are sent one by one here, since the shade has to be checked before the release.
    element.dispatchEvent(new PointerEvent('pointerdown', { ...from, pointerId: 1, bubbles: true }))
    await nextTick()
    element.dispatchEvent(new PointerEvent('pointermove', { clientX: to.clientX, clientY: to.clientY + 20, pointerId: 1, bubbles: true }))
    await nextTick()
    // A second tick, so that an update set off by the first render is drawn as well.
    await nextTick()
    // Exactly one card is shaded, so neither the dragged card nor another column may react.
    expect(scene.wrapper.findAll('.shade')).toHaveLength(1)
    element.dispatchEvent(new PointerEvent('pointerup', { ...to, pointerId: 1, bubbles: true }))
    await nextTick()
    await nextTick()
    expect(scene.wrapper.findAll('.shade')).toHaveLength(0)
  })

  it('offers undo and reset only after a step; cancelling the reset dialog changes nothing', async () => {
    const scene = await openGame({ tableaus: ['kd AS', '3S 2H', 'qc 5C'], stock: 'qh' })
    const undo = jokerButton(scene, 'undo')
    const reset = jokerButton(scene, 'reset')
    // Nothing has been played yet, so there is nothing to take back.
    expect([undo.classes(), reset.classes()].every((classes) => classes.includes('is-unavailable'))).toBe(true)

    // The drawn card is a plain back until it turns up, then it gets its turner and front, and keeps them when the undo turns it back.
    const drawn = () => scene.wrapper.find(`[data-card="${find(scene.board, 'QH').number}"]`)
    expect([drawn().classes('is-back'), drawn().find('.flipper').exists(), drawn().find('.front').exists()]).toEqual([true, false, false])
    // A card dealt face up shows its face at once.
    expect(scene.wrapper.find(`[data-card="${find(scene.board, 'AS').number}"] .flipper`).classes()).toEqual(['flipper'])
    // Two steps, so that the undo has one to take back and the reset still has one left.
    await tap(scene, pointOf(scene.board, 'AS'))
    await tap(scene, markerPoint(scene.board, 's'))
    // Its turner, made as the card turns up, starts its turn from the back.
    expect([drawn().classes('is-back'), drawn().find('.flipper').classes(), drawn().find('.front').exists()]).toEqual([false, ['flipper', 'turns-up'], true])
    expect(undo.classes()).not.toContain('is-unavailable')
    pressJoker(undo)
    await flushPromises()
    // Just the draw is undone; the ace stays on its foundation, as the check after the closed
    // dialog shows.
    expect(sketchOf(scene.board)[4]).toBe('s: qh')
    expect([drawn().find('.flipper').classes(), drawn().find('.front').exists()]).toEqual([['flipper', 'face-down', 'turns-up'], true])
    expect(scene.actions.trackJokerUsage).toHaveBeenCalledWith('undo')
    // The outcome is reported with the game's difficulty.
    expect(scene.track).toHaveBeenCalledWith('easy', true)

    pressJoker(reset)
    const dialog = await waitForTop(presenter, GameResetDialogPresentable)
    dialog.pressed('close')
    await flushPromises()
    // Closing the dialog must neither count moves nor touch the board.
    expect(scene.game.usedMoves).toBe(0)
    expect(sketchOf(scene.board)[0]).toBe('f-0: AS')

    pressJoker(reset)
    ;(await waitForTop(presenter, GameResetDialogPresentable)).pressed('reset')
    await flushPromises()
    // The ace was the one move left in the record when the reset came; the undone draw is not
    // counted.
    expect(scene.game.usedMoves).toBe(1)
    expect(scene.board.playedActions).toHaveLength(0)
    expect(sketchOf(scene.board).slice(6, 8)).toEqual(['t-0: kd AS', 't-1: 3S 2H'])
    await nextTick()
    // The record is empty again, so the reset has nothing to offer.
    expect(reset.classes()).toContain('is-unavailable')
  })

  it('finishes an auto-solvable table by itself, without input meanwhile, and ends the game as won', async () => {
    // Has to come before the screen is mounted, so that the timers it starts can be moved forward
    // by hand.
    vi.useFakeTimers()
    const scene = await openGame({
      foundations: ['AS 2S 3S 4S 5S 6S 7S 8S 9S TS JS QS', 'AH 2H 3H 4H 5H 6H 7H 8H 9H TH JH QH', 'AD 2D 3D 4D 5D 6D 7D 8D 9D TD JD QD', 'AC 2C 3C 4C 5C 6C 7C 8C 9C TC JC'],
      tableaus: ['kc QC', 'KS', 'KH', 'KD'],
    })
    // The queen goes onto the jack of clubs and turns up the king beneath her, which leaves four
    // open kings, one for each foundation.
    await tap(scene, pointOf(scene.board, 'QC'))
    expect(scene.board.isAutoSolvable()).toBe(true)
    await nextTick()
    // Input is locked and undo withheld while the table plays itself.
    expect(scene.wrapper.find('.solitaire-board').classes()).toContain('is-locked')
    expect(jokerButton(scene, 'undo').classes()).toContain('is-unavailable')
    // One wait for each of the four kings, each 50 ms shorter than the one before, 1700 ms in all.
    await vi.advanceTimersByTimeAsync(500 + 450 + 400 + 350)
    expect(scene.board.isSolved).toBe(true)
    // The tapped queen and the four kings.
    expect(played.filter((id) => id === 'drop-card')).toHaveLength(5)
    // The table is solved, but the end is not reported until a further pause has passed.
    expect(scene.actions.finishGame).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(scene.actions.finishGame).toHaveBeenCalledWith(scene.game, 'won')
    // Cards moved by the screen count like the player's own: 1 + 4.
    expect(scene.game.numberOfMoves).toBe(5)
  })
})
