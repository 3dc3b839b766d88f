// The loader: three dots pop in one after another, then hop in a wave for as long as it is shown.
import { packDotLottie } from './dotLottie.mjs'
import { animation, ellipse, fill, group, keyed, rgba, shapeLayer, still } from './lottie.mjs'

const SIZE = 200
const INTRO_END = 18
const LOOP_FRAMES = 36
const END = INTRO_END + LOOP_FRAMES
const COLORS = ['#ffd54a', '#ff7a59', '#5ad1ff']

/**
 * Later dots start later: dot 1 sits at x = 100, pops in over frames 4 to 16 and hops over frames
 * 24 to 40.
 */
function dot(index) {
  const x = 50 + index * 50
  const popStart = index * 4
  const hopStart = INTRO_END + index * 6
  const scale = keyed([
    [popStart, [0, 0]],
    [popStart + 8, [118, 118]],
    [popStart + 12, [100, 100]],
  ])
  // Every dot is at rest at y = 100 both at INTRO_END and at END, so its position does not jump
  // when the loop restarts. For the first dot the first two keys share frame 18, with equal
  // values.
  const position = keyed([
    [INTRO_END, [x, 100]],
    [hopStart, [x, 100]],
    [hopStart + 8, [x, 72]],
    [hopStart + 16, [x, 100]],
    [END, [x, 100]],
  ])
  // Written out because `transform()` wraps the position in `still()`, and this one is keyed. The
  // ellipse is centred on the origin, so the dot scales about its own centre.
  const dotTransform = { ty: 'tr', p: position, a: still([0, 0]), s: scale, r: still(0), o: still(100), sk: still(0), sa: still(0) }
  return shapeLayer(index + 1, `dot ${index + 1}`, [group('dot', [ellipse([0, 0], [28, 28]), fill(still(rgba(COLORS[index])))], dotTransform)], {
    inPoint: 0,
    outPoint: END,
  })
}

const loaderAnimation = animation({
  name: 'loader',
  frameRate: 30,
  frames: END,
  width: SIZE,
  height: SIZE,
  layers: [0, 1, 2].map(dot),
  markers: [
    ['intro', 0, INTRO_END],
    ['loop', INTRO_END, LOOP_FRAMES],
  ],
  slots: {},
})

/**
 * When the intro completes, the interaction fires `introDone`, whose guard opens the way to
 * `loop`. That state has no transitions and so repeats until the player stops.
 */
const stateMachine = {
  initial: 'intro',
  inputs: [{ type: 'Event', name: 'introDone' }],
  interactions: [{ type: 'OnComplete', stateName: 'intro', actions: [{ type: 'Fire', inputName: 'introDone' }] }],
  states: [
    {
      type: 'PlaybackState',
      name: 'intro',
      animation: 'loader',
      segment: 'intro',
      autoplay: true,
      loop: false,
      transitions: [{ type: 'Transition', toState: 'loop', guards: [{ type: 'Event', inputName: 'introDone' }] }],
    },
    { type: 'PlaybackState', name: 'loop', animation: 'loader', segment: 'loop', autoplay: true, loop: true, transitions: [] },
  ],
}

export function buildLoader() {
  return packDotLottie({ animations: { loader: loaderAnimation }, stateMachines: { 'state-machine': stateMachine } })
}
