// The Hangman gallows: one more piece is drawn for every fail (0 to 11), with the tries left on a badge.
import { packDotLottie } from './dotLottie.mjs'
import { animation, ellipse, fill, group, keyed, path, rgba, shapeLayer, slotColor, still, stroke, textLayer, trim } from './lottie.mjs'

export const GALLOWS_FONT = { fName: 'Nunito-Black', fFamily: 'Nunito', fStyle: 'Black', ascent: 75 }
export const GALLOWS_GLYPHS = '0123456789'

const SIZE = 512
const PIECE_FRAMES = 12
const STAGES = 11
/**
 * Frame 0 shows no piece, the eleven pieces take frames 1 to 132, and one closing frame follows: 1
 * + 11 * 12 + 1 = 134.
 */
const END = 1 + STAGES * PIECE_FRAMES + 1

const PALETTES = {
  light: { wood: '#6b4f3a', ground: '#6fa25a', figure: '#2c2c3a', badge: '#e0524d' },
  dark: { wood: '#d8b48e', ground: '#5b8c4a', figure: '#f1f1f6', badge: '#ff6b66' },
}

// Drawn in this order, one per fail.
const PIECES = [
  ['ground', 'ground', 18, path([[56, 452], [304, 452]])],
  ['post', 'wood', 16, path([[120, 452], [120, 70]])],
  ['beam', 'wood', 16, path([[112, 76], [342, 76]])],
  ['brace', 'wood', 12, path([[120, 152], [196, 76]])],
  ['rope', 'wood', 8, path([[330, 76], [330, 136]])],
  ['head', 'figure', 10, ellipse([330, 172], [72, 72])],
  ['body', 'figure', 10, path([[330, 208], [330, 312]])],
  ['left arm', 'figure', 10, path([[330, 236], [286, 288]])],
  ['right arm', 'figure', 10, path([[330, 236], [374, 288]])],
  ['left leg', 'figure', 10, path([[330, 312], [292, 384]])],
  ['right leg', 'figure', 10, path([[330, 312], [368, 384]])],
]

/**
 * Counts stages from 1: stage 1 starts at frame 1, stage 2 at 13, stage 11 at 121. Stage 0 has no
 * piece and gets its marker by hand in `sheet`.
 */
const stageStart = (stage) => 1 + (stage - 1) * PIECE_FRAMES

/**
 * Indices 1 and 2 belong to the tries text and the badge, so the pieces are numbered from 3. All
 * of them stay until END, which keeps earlier pieces visible in later stages.
 */
function pieceLayer([name, colorSlot, width, shape], index) {
  const start = stageStart(index + 1)
  const drawIn = trim(keyed([[start, 0], [start + PIECE_FRAMES, 100]]))
  // The trim sits between shape and stroke because it works on the paths listed before it. The
  // light colour is only the slot's default; a theme replaces it through the slot id.
  const item = group(name, [shape, drawIn, stroke(slotColor(colorSlot, rgba(PALETTES.light[colorSlot])), width)])
  // The layer starts with its piece, so a not yet drawn piece leaves no round cap behind.
  return shapeLayer(index + 3, name, [item], { inPoint: start, outPoint: END })
}

const badge = shapeLayer(2, 'badge', [group('badge', [ellipse([432, 424], [104, 104]), fill(slotColor('badge', rgba(PALETTES.light.badge)))])], {
  inPoint: 0,
  outPoint: END,
})

/**
 * Starts at 11, the tries left before the first fail. The text document sits in the slot `tries`,
 * so a player can replace the number without touching the layer.
 */
const tries = textLayer(
  1,
  'tries',
  'tries',
  { s: 58, f: GALLOWS_FONT.fName, t: '11', j: 2, tr: 0, lh: 70, ls: 0, fc: [1, 1, 1] },
  { inPoint: 0, outPoint: END, position: [432, 444] },
)

/**
 * The palette keys serve as slot ids here and as rule ids in `theme`, so both palettes need the
 * same keys, and a piece's colour name must be one of them.
 */
const colorSlots = Object.fromEntries(Object.entries(PALETTES.light).map(([id, hex]) => [id, { p: still(rgba(hex)) }]))

/**
 * Layers are listed front to back, so the number lies over the badge. Each marker names a segment
 * by start and duration: `s3` starts at frame 25 and lasts 12 frames.
 */
const sheet = animation({
  name: 'sheet',
  frameRate: 30,
  frames: END,
  width: SIZE,
  height: SIZE,
  fonts: [GALLOWS_FONT],
  layers: [tries, badge, ...PIECES.map(pieceLayer)],
  markers: [['s0', 0, 1], ...PIECES.map((_, index) => [`s${index + 1}`, stageStart(index + 1), PIECE_FRAMES])],
  slots: { ...colorSlots, tries: { p: { k: tries.t.d.k } } },
})

const theme = (palette) => ({
  rules: Object.entries(palette).map(([id, hex]) => ({ id, type: 'Color', value: rgba(hex) })),
})

/**
 * The light and dark states of a stage play the same segment and differ in name and theme. Without
 * looping, playback rests at the segment's end with the new piece drawn.
 */
const stageState = (stage, appearance) => ({
  type: 'PlaybackState',
  name: appearance === 'dark' ? `s${stage}-dark` : `s${stage}`,
  animation: 'sheet',
  segment: `s${stage}`,
  autoplay: true,
  loop: false,
  entryActions: [{ type: 'SetTheme', value: appearance }],
  transitions: [],
})

/**
 * The guards below depend on this order, light before dark within each stage: index 7 is
 * `s3-dark`, as floor(7 / 2) = 3 and 7 % 2 = 1.
 */
const stageStates = Array.from({ length: STAGES + 1 }, (_, stage) => ['light', 'dark'].map((appearance) => stageState(stage, appearance))).flat()

// Inputs are listed in this order on purpose: the first one is the dark-mode switch.
const stateMachine = {
  initial: 's0',
  inputs: [
    { type: 'Numeric', name: 'dark', value: 0 },
    { type: 'Numeric', name: 'state', value: 0 },
  ],
  interactions: [],
  states: [
    {
      type: 'GlobalState',
      name: 'any',
      transitions: stageStates.map((state, index) => ({
        type: 'Transition',
        toState: state.name,
        guards: [
          { type: 'Numeric', inputName: 'state', conditionType: 'Equal', compareTo: Math.floor(index / 2) },
          { type: 'Numeric', inputName: 'dark', conditionType: 'Equal', compareTo: index % 2 },
        ],
      })),
    },
    ...stageStates,
  ],
}

/**
 * These keys are the ids the states refer to: `sheet` as their animation, `light` and `dark` as
 * the values of SetTheme.
 */
export function buildGallows() {
  return packDotLottie({
    animations: { sheet },
    themes: { light: theme(PALETTES.light), dark: theme(PALETTES.dark) },
    stateMachines: { 'state-machine': stateMachine },
  })
}
