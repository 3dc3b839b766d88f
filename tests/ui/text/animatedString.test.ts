/*
 * Checks how a changed text is animated character by character: which characters stay, slide,
 * enter or leave, and when boxes are read and styles written. The first suite tests only the keys
 * that match old characters to new ones. The second mounts the component with fake layout, fake
 * frames and a fake animate, all set up before each test. show mounts a text, change sets a new
 * one and runs the frame that applies it, and the started animations collect in a shared list that
 * change empties first. show therefore has to come before change and the helpers that read the
 * page.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import AnimatedString from '@/ui/text/animated-string.vue'
import { animatedCharacters, characterEnter } from '@/ui/text/animatedStringParts'

/**
 * A key has three parts: the run it belongs to, a count within that run, and the character. Runs
 * alternate between text and numbers.
 */
const keys = (text: string) => animatedCharacters(text).map((entry) => entry.key)

/** What a change from one text to another keeps, removes and brings in. */
function morph(from: string, to: string) {
  // Sets would swallow a duplicate key, so the expected counts also prove the keys unique: for
  // "Level 9" to "Level 10", 6 + 1 gives the old length 7 and 6 + 2 the new length 8.
  const before = new Set(keys(from))
  const after = new Set(keys(to))
  return {
    kept: [...after].filter((key) => before.has(key)).length,
    leaving: [...before].filter((key) => !after.has(key)).length,
    entering: [...after].filter((key) => !before.has(key)).length,
  }
}

describe('animated-string keys', () => {
  it.each<[string, string, { kept: number; leaving: number; entering: number }]>([
    ['Level 3', 'Level 4', { kept: 6, leaving: 1, entering: 1 }],
    ['Level 9', 'Level 10', { kept: 6, leaving: 1, entering: 2 }],
    ['Score: 1234', 'Score: 0', { kept: 7, leaving: 4, entering: 1 }],
    ['99', '100', { kept: 0, leaving: 2, entering: 3 }],
    ['1m 05s', '1m 00s', { kept: 5, leaving: 1, entering: 1 }],
  ])('"%s" turning into "%s"', (from, to, expected) => {
    expect(morph(from, to)).toEqual(expected)
  })

  it('keeps the units digit of a growing number and counts repeated letters within their run', () => {
    // Digits are counted from the right, so the 8 of 98 and of 108 both get 0:1:8 and that
    // character is kept. Counting from the left would change the key whenever a digit is added in
    // front.
    expect(keys('98')).toEqual(['0:2:9', '0:1:8'])
    expect(keys('108')).toEqual(['0:3:1', '0:2:0', '0:1:8'])
    // The text "eel " is run 0, where each letter counts its own repeats: e gets 1 and 2, l gets
    // 1. The number "1,5" is run 1, and its comma takes a place in the count from the right.
    expect(keys('eel 1,5')).toEqual(['0:1:e', '0:2:e', '0:1:l', '0:1: ', '1:3:1', '1:2:,', '1:1:5'])
  })
})

// happy-dom lays nothing out: characters stand 10 px apart in a row centred on x = 100, and a
// leaving character where it is pinned.
const width = 10
/**
 * Counts calls of getBoundingClientRect only. The faked offset properties neither add to it nor
 * call onRead.
 */
let reads = 0
let onRead: (() => void) | undefined
let onWrite: ((what: 'cancel' | 'animate') => void) | undefined

/**
 * The box is worked out from the page as it is at the moment of the call, so the same element
 * gives other numbers before and after a change. A row of n characters starts at 100 - 5n: "12" at
 * 90, "2" at 95.
 */
function box(element: HTMLElement): { left: number; top: number; width: number; height: number } {
  const row = element.closest('.animated-string')!
  // Leaving characters are pinned and take no place in the row, so they count neither for its
  // width nor for the position of the others.
  const shown = [...row.children].filter((child) => !child.classList.contains('is-leaving'))
  const rowLeft = 100 - (shown.length * width) / 2
  if (element === row) return { left: rowLeft, top: 0, width: shown.length * width, height: 20 }
  // The pinned left is relative to the row, so it moves along when the row does. The style must be
  // set before this is read, else the result is NaN.
  if (element.classList.contains('is-leaving')) return { left: rowLeft + Number.parseFloat(element.style.left), top: 0, width, height: 20 }
  return { left: rowLeft + shown.indexOf(element) * width, top: 0, width, height: 20 }
}

/** The box within the row, as offsets give it. */
function offsets(element: HTMLElement) {
  // Only left is made relative to the row, since every box here has top 0.
  const own = box(element)
  const row = element.classList.contains('animated-string') ? { left: 0 } : box(element.closest('.animated-string')!)
  return { left: own.left - row.left, top: own.top, width: own.width, height: own.height }
}

/**
 * Stands in for a Web Animations object. It records what it was started with and never ends by
 * itself: a test has to call finish.
 */
class FakeAnimation {
  cancelled = false
  onfinish: (() => void) | null = null
  /**
   * This promise never settles, so code that waits for it does not go on, not even after finish.
   */
  readonly finished = new Promise<void>(() => undefined)
  private readonly listeners: (() => void)[] = []
  constructor(
    readonly element: HTMLElement,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  cancel() {
    // Cancelling calls neither onfinish nor the listeners, so a test can tell a cancelled
    // animation from one that ran to its end.
    this.cancelled = true
    onWrite?.('cancel')
  }
  addEventListener(_type: 'finish', listener: () => void) {
    this.listeners.push(listener)
  }
  /**
   * Serves both ways of hearing about the end, the onfinish property and the event listeners, so
   * the tests don't depend on which one the component uses.
   */
  finish() {
    this.onfinish?.()
    for (const listener of this.listeners) listener()
  }
  /** "enter", "leave" or the slide's start, and the character it animates. */
  get what(): [string, string] {
    // An entry is known by sharing the very keyframe array characterEnter, a leave by ending at
    // opacity 0. What remains counts as a slide and is named by its starting transform, so that
    // the expected tables can state the distance.
    const kind = this.keyframes === characterEnter ? 'enter' : this.keyframes.at(-1)?.opacity === 0 ? 'leave' : String(this.keyframes[0].transform)
    return [kind, this.element.textContent ?? '']
  }
}
let animations: FakeAnimation[] = []

beforeEach(() => {
  // Only animation frames are faked. Promises stay real, so awaiting nextTick still works while a
  // frame waits to be advanced.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  reads = 0
  onRead = undefined
  onWrite = undefined
  animations = []
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    reads++
    onRead?.()
    const { left, top, width, height } = box(this)
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }
  })
  // The four offset properties are getters on the prototype, so each is replaced with a getter
  // spy. The replacement is a plain function, not an arrow, because it needs the element as its
  // this.
  for (const [property, side] of [['offsetLeft', 'left'], ['offsetTop', 'top'], ['offsetWidth', 'width'], ['offsetHeight', 'height']] as const) {
    vi.spyOn(HTMLElement.prototype, property, 'get').mockImplementation(function (this: HTMLElement) {
      return offsets(this)[side]
    })
  }
  // A plain assignment, not a spy, so vi.restoreAllMocks does not undo it. It pushes to whatever
  // list the variable animations holds at the call, which is why change can swap in a new list.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = new FakeAnimation(this, keyframes, options)
    onWrite?.('animate')
    animations.push(animation)
    return animation as unknown as Animation
  } as typeof HTMLElement.prototype.animate
})

let wrapper: VueWrapper | undefined
// The component is unmounted first, while the fake frames and boxes are still in place, because
// unmounting cancels its animations. Tests that unmount by themselves clear wrapper so that this
// doesn't happen twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function show(text: string) {
  wrapper = mount(AnimatedString, { props: { string: text }, attachTo: document.body })
  return wrapper
}
/** The frame that the characters change with, and the page's work after it. */
async function nextFrame() {
  // Runs the waiting frame callbacks at once. The ticks after it let Vue carry out the updates
  // that those callbacks asked for.
  vi.advanceTimersToNextFrame()
  await nextTick()
  await nextTick()
}
async function change(text: string) {
  // Assigns a new list and leaves the old one alone, so animations a test took from an earlier
  // change can still be checked after this one.
  animations = []
  await wrapper!.setProps({ string: text })
  await nextFrame()
}
/**
 * Includes the characters that are leaving. They come after the ones that stay, so "Level 3"
 * turning into "Level 4" reads "Level 43" until the leave ends.
 */
const characters = () => wrapper!.findAll('.animated-string-character').map((element) => element.element.textContent)
const leaving = () => wrapper!.findAll('.is-leaving').map((element) => [element.text(), element.attributes('style')])
/**
 * Lists the animations in the order they were started, and only those since the last change. Older
 * ones may still run without showing up here.
 */
const running = () => animations.filter((animation) => !animation.cancelled).map((animation) => animation.what)

describe('animated-string', () => {
  it('draws one element per character, white space kept, with the whole text as its label', () => {
    show('Level 12')
    expect(characters()).toEqual(['L', 'e', 'v', 'e', 'l', ' ', '1', '2'])
    expect(wrapper!.attributes('aria-label')).toBe('Level 12')
  })

  it('gives the label the new text at once and the characters with the next frame', async () => {
    show('Level 3')
    await wrapper!.setProps({ string: 'Level 4' })
    // Between the new prop and the next frame the two differ: the label already has the new text
    // while the old characters still stand.
    expect([wrapper!.attributes('aria-label'), characters().join('')]).toEqual(['Level 4', 'Level 3'])
    await nextFrame()
    expect(characters().join('')).toBe('Level 43')
  })

  it('reads the boxes of every text changing in one frame before it writes to any, and again after changing all', async () => {
    const texts = ref(['Level 8', 'Score: 12'])
    // Both texts sit in one parent and change with one update, so both components have work
    // waiting for the same frame.
    const Two = defineComponent({ setup: () => () => h('div', texts.value.map((text) => h(AnimatedString, { string: text }))) })
    wrapper = mount(Two, { attachTo: document.body })
    const rows = () => wrapper!.findAll('.animated-string').map((row) => [...row.element.children].filter((child) => !child.classList.contains('is-leaving')).map((child) => child.textContent).join(''))
    texts.value = ['Level 9', 'Score: 13']
    await nextTick()
    await nextFrame()
    // Again while the first change still animates, so that the change stops animations too.
    const seen: string[] = []
    // Each read notes the text of both rows at that moment. A read taken while only one of them
    // had changed would show up as an entry of its own.
    onRead = () => seen.push(`read ${rows().join(' | ')}`)
    onWrite = (what) => seen.push(what)
    texts.value = ['Level 10', 'Score: 3']
    await nextTick()
    await nextFrame()
    // Repeats in a row are folded into one entry, which leaves the phases: measure the old,
    // cancel, measure the new, animate. Mixing reads and writes between the two texts would give
    // more entries than these four.
    expect(seen.filter((entry, at) => entry !== seen[at - 1])).toEqual(['read Level 9 | Score: 13', 'cancel', 'read Level 10 | Score: 3', 'animate'])
  })

  // "Level 9" is 70 px wide and starts at 65, "Level 10" is 80 px wide and starts at 60. The kept
  // characters end up 5 px further left, so each starts its slide at +5 px, its old place. Between
  // texts of equal length nothing moves, and no slide is started.
  it.each<[string, string, [string, string][]]>([
    // The row stays centred, so kept characters slide by half of what it gains or loses.
    ['Level 3', 'Level 4', [['enter', '4'], ['leave', '3']]],
    ['Level 9', 'Level 10', [...[...'Level '].map((character): [string, string] => ['translate(5px, 0px)', character]), ['enter', '1'], ['enter', '0'], ['leave', '9']]],
    ['12', '2', [['translate(5px, 0px)', '2'], ['leave', '1']]],
    ['99', '100', [['enter', '1'], ['enter', '0'], ['enter', '0'], ['leave', '9'], ['leave', '9']]],
  ])('"%s" turning into "%s": slides, entries and leaves', async (from, to, expected) => {
    show(from)
    await change(to)
    expect(running()).toEqual(expected)
    expect(wrapper!.attributes('aria-label')).toBe(to)
  })

  it('starts a leaving character where it stood, though the row it is pinned in has moved', async () => {
    show('12')
    await change('2')
    // The 1 stood at 90 and is pinned at 0 in the row, but the row of the single 2 starts at 95. A
    // shift of -5 px puts it back at 90.
    expect(animations.find(({ what }) => what[0] === 'leave')!.keyframes[0].transform).toBe('translate(-5px, 0px) scaleY(1)')
  })

  it('times each character by its place on the spring curve, the last longest', async () => {
    show('Level 3')
    await change('Level 4')
    // Just two animations run, the entry of the 4 and the leave of the 3. Both stand at the
    // seventh and last place, so their times agree.
    expect(animations.map(({ options }) => [options.duration, options.easing])).toEqual([
      [850, 'cubic-bezier(0, 1.36, 0.63, 1)'],
      [850, 'cubic-bezier(0, 1.36, 0.63, 1)'],
    ])
  })

  it('keeps a leaving character in the page, pinned at its old box, until its animation ends', async () => {
    show('Level 3')
    await change('Level 4')
    // The 3 was the seventh character, so it stood 6 * 10 = 60 px from the left edge of the row.
    expect(leaving()).toEqual([['3', 'left: 60px; top: 0px; width: 10px; height: 20px;']])
    expect(characters()).toEqual([...'Level 4', '3'])
    animations.find(({ what }) => what[0] === 'leave')!.finish()
    await nextTick()
    expect(leaving()).toEqual([])
    expect(characters()).toEqual([...'Level 4'])
  })

  // Boxes are needed only when an old character slides or leaves. None of these three cases has
  // one that does, so measuring would force a layout for nothing.
  it.each<[string, string, string | undefined]>([
    ['the first render', 'Level 3', undefined],
    ['the same text again', 'Level 3', 'Level 3'],
    ['a text that only brings characters in', '', 'AB'],
  ])('reads no box for %s', async (_case, first, next) => {
    show(first)
    if (next !== undefined) await change(next)
    expect(reads).toBe(0)
  })

  it('reads every box of a change together: once before it and once after it', async () => {
    show('Level 9')
    reads = 0
    // The entering 1 and 0 have no old place to start from. Measuring them as well would make 17
    // reads, not 15.
    await change('Level 10')
    // The row and its seven characters before, the row and the six that stay after.
    expect(reads).toBe(1 + 7 + 1 + 6)
  })

  it('lets a character that was coming in leave from its own place when the text changes again', async () => {
    show('Level 1')
    await change('Level 2')
    // Relies on entries being started before leaves.
    const [enteringTwo, leavingOne] = animations
    await change('Level 3')
    // The 2 stops coming in and gets a new animation for leaving, while the 1 goes on with the
    // leave it already had. Both are pinned at 60 px, because each stood last in its text.
    expect(enteringTwo.cancelled).toBe(true)
    expect(leavingOne.cancelled).toBe(false)
    expect(leaving()).toEqual([
      ['1', 'left: 60px; top: 0px; width: 10px; height: 20px;'],
      ['2', 'left: 60px; top: 0px; width: 10px; height: 20px;'],
    ])
    // The leave of the 1 still runs but is not listed, since it was started by the change before.
    expect(running()).toEqual([['enter', '3'], ['leave', '2']])
  })

  it('brings a character back at once when its key returns while it is still leaving', async () => {
    show('Level 1')
    await change('Level 2')
    const leavingOne = animations.find(({ what }) => what[0] === 'leave')!
    await change('Level 1')
    // The returning 1 has the same key as the one still leaving, so its leave must be cancelled.
    // Otherwise two elements would stand for one key.
    expect(leavingOne.cancelled).toBe(true)
    expect(leaving().map(([text]) => text)).toEqual(['2'])
    expect(running()).toEqual([['enter', '1'], ['leave', '2']])
    expect(characters()).toEqual([...'Level 1', '2'])
  })

  it('changes nothing when it goes away before the frame of its change', async () => {
    show('Level 9')
    await wrapper!.setProps({ string: 'Level 10' })
    wrapper!.unmount()
    wrapper = undefined
    // Runs the frame that the change had waited for. Neither a box read nor an animation may come
    // from a component that is gone.
    await nextFrame()
    expect([reads, animations]).toEqual([0, []])
  })

  it('cancels every running animation when it goes away mid-change', async () => {
    show('Level 9')
    await change('Level 10')
    const started = animations
    wrapper!.unmount()
    wrapper = undefined
    // Needed because every is true for an empty list, so the next check would pass even if nothing
    // had been started.
    expect(started.length).toBeGreaterThan(0)
    expect(started.every(({ cancelled }) => cancelled)).toBe(true)
  })
})
