export type FitMeasureName = 'size' | 'line-height' | 'stretch' | 'letter-spacing' | 'hyphens' | 'truncate' | 'word-break'

export interface FitMeasure {
  name: FitMeasureName
  /** How far the measure may go, as a fraction; 0.25 unless given. */
  minPercentage?: number
}

export interface FitOptions {
  x?: FitMeasure[]
  y?: FitMeasure[]
}

export interface FitResult {
  overflowX: boolean
  overflowY: boolean
}

type Axis = 'x' | 'y'

const defaultMinPercentage = 0.25
const binaryBracket = 0.1
const binaryTailSteps = 10

/** A computed length: digits, optionally a fraction, directly followed by a unit; anything else is 0. */
export function parseCssLength(text: string): number {
  const match = /^(\d+(?:\.\d+)?)[a-z%]+$/i.exec(text.trim())
  return match ? Number(match[1]) : 0
}

/** Inline styles a fit may set, cleared before every fit so that it starts from the styled text. */
const fittedProperties = [
  'font-size',
  'font-stretch',
  'line-height',
  'letter-spacing',
  'hyphens',
  '-webkit-hyphens',
  'overflow',
  'text-overflow',
  'overflow-wrap',
]

const temporaryStyle: Record<string, string> = {
  'min-height': '0',
  'min-width': '0',
  transform: 'none',
  transition: 'none',
  visibility: 'hidden',
}

interface Measured {
  box: DOMRect
  content: DOMRect
  scrollHeight: number
  clientHeight: number
}

function measured(element: HTMLElement): Measured {
  const range = element.ownerDocument.createRange()
  range.selectNodeContents(element)
  return { box: element.getBoundingClientRect(), content: range.getBoundingClientRect(), scrollHeight: element.scrollHeight, clientHeight: element.clientHeight }
}

function overflowsIn({ box, content, scrollHeight, clientHeight }: Measured, axis: Axis, inner: { x: number; y: number }): boolean {
  if (axis === 'x') return Math.round(content.width) > Math.round(box.width - inner.x)
  return Math.round(content.height) > Math.round(box.height - inner.y) || scrollHeight > clientHeight
}

function overflows(element: HTMLElement, axis: Axis, inner: { x: number; y: number }): boolean {
  return overflowsIn(measured(element), axis, inner)
}

/** Lowers from `start` towards `min` in equal steps while the element overflows; the first value set is start − step. */
function linearSearch(start: number, min: number, steps: number, set: (value: number) => void, overflow: () => boolean): void {
  const step = (start - min) / steps
  if (step <= 0) return
  let value = start
  while (value > min && overflow()) {
    // Rounding of the steps must not carry the value past its bound.
    value = Math.max(min, value - step)
    set(value)
  }
}

function binarySearch(start: number, min: number, set: (value: number) => void, overflow: () => boolean): void {
  set(min)
  if (overflow()) return
  let high = start
  let low = min
  let probe = (high + low) / 2
  while (high - low > binaryBracket) {
    set(probe)
    if (overflow()) high = probe
    else low = probe
    probe = (high + low) / 2
  }
  if (overflow()) linearSearch(probe, low, binaryTailSteps, set, overflow)
}

export interface FitItem {
  element: HTMLElement
  options: FitOptions
}

export interface FitManyOptions {
  /** Leaves alone, as "off-screen", an element whose box lies wholly outside the window. */
  skipOffScreen?: boolean
}

/** One element between the phases of a fit. */
interface Fitting extends FitItem {
  fontSize: number
  lineHeight: number
  stretch: number
  letterSpacing: number
  inner: { x: number; y: number }
  covered: string[][]
  /** Its box is the same before and after the starting point is pinned, so it is measured as styled. */
  asStyled: boolean
  pinned: boolean
  start?: Measured
}

/**
 * Whether the temporary minimum sizes of 0 leave the element's box as styled: an automatic minimum
 * is 0 too, except for the item of a flex or grid container that clips nothing, whose box it keeps
 * at its content.
 */
function hasNoMinimum(element: HTMLElement, computed: CSSStyleDeclaration): boolean {
  const zero = (text: string) => /^0(\.0+)?[a-z%]*$/i.test(text.trim())
  const none = (min: string, overflow: string) => zero(min) || (min === 'auto' && overflow !== 'visible' && overflow !== 'clip')
  if (none(computed.minWidth, computed.overflowX) && none(computed.minHeight, computed.overflowY)) return true
  if (![computed.minWidth, computed.minHeight].every((text) => text === 'auto' || zero(text))) return false
  const parent = element.parentElement
  return !parent || !/flex|grid/.test(element.ownerDocument.defaultView!.getComputedStyle(parent).display)
}

/** Pins the starting point and sets the temporary styles, remembering what they cover. */
function pin(fitting: Fitting): void {
  const style = fitting.element.style
  style.fontSize = `${fitting.fontSize}px`
  style.lineHeight = `${fitting.lineHeight / fitting.fontSize || 1}em`
  style.fontStretch = `${fitting.stretch}%`
  // Restore afterwards whatever inline values the temporary ones cover.
  fitting.covered = Object.keys(temporaryStyle).map((property) => [property, style.getPropertyValue(property), style.getPropertyPriority(property)])
  for (const [property, value] of Object.entries(temporaryStyle)) style.setProperty(property, value)
  fitting.pinned = true
}

function isOffScreen(box: DOMRect): boolean {
  const view = globalThis.window
  if (!view) return false
  return box.bottom < 0 || box.right < 0 || box.top > view.innerHeight || box.left > view.innerWidth
}

function axesOf(options: FitOptions): Axis[] {
  return (Object.keys(options) as string[]).filter((axis): axis is Axis => axis === 'x' || axis === 'y')
}

/** Applies the axes' measures in turn while the element overflows; each probe measures the layout. */
function search(fitting: Fitting): void {
  const { element, options, fontSize, lineHeight, stretch, letterSpacing, inner } = fitting
  const style = element.style
  const emSize = (value: number) => `${value / fontSize}em`
  for (const axis of axesOf(options)) {
    const overflow = () => overflows(element, axis, inner)
    let first = true
    for (const measure of options[axis] ?? []) {
      // The first test of each axis was made for all elements at once.
      const overflowing = first && fitting.start ? overflowsIn(fitting.start, axis, inner) : overflow()
      first = false
      if (!overflowing) break
      fitting.start = undefined
      const fraction = measure.minPercentage ?? defaultMinPercentage
      switch (measure.name) {
        case 'size':
          binarySearch(fontSize, fraction * fontSize, (value) => (style.fontSize = `${value}px`), overflow)
          break
        case 'line-height': {
          const start = lineHeight || fontSize
          binarySearch(start, fraction * start, (value) => (style.lineHeight = emSize(value)), overflow)
          break
        }
        // Bisected rather than stepped: each probe forces a layout.
        case 'stretch':
          binarySearch(stretch, fraction * stretch, (value) => (style.fontStretch = `${value}%`), overflow)
          break
        case 'letter-spacing':
          binarySearch(letterSpacing, -0.1 * (1 - fraction) * fontSize, (value) => (style.letterSpacing = emSize(value)), overflow)
          break
        case 'hyphens':
          style.setProperty('-webkit-hyphens', 'auto')
          style.setProperty('hyphens', 'auto')
          break
        case 'truncate':
          style.textOverflow = 'ellipsis'
          style.overflow = 'hidden'
          break
        case 'word-break':
          style.overflowWrap = 'anywhere'
          break
      }
    }
  }
}

/**
 * Fits several elements with one style and one layout pass for all of them: every element's
 * styles are written, then every box is read, and only the elements that overflow are searched
 * (a probe of theirs measures the layout again). Answers per element as `fitText` does, or
 * "off-screen" for an element left alone by `skipOffScreen`.
 */
export function fitTexts(items: readonly FitItem[], many: FitManyOptions = {}): (FitResult | undefined | 'off-screen')[] {
  for (const { element } of items) {
    for (const property of fittedProperties) element.style.removeProperty(property)
  }

  const fittings = items.map((item): Fitting | undefined => {
    const computed = item.element.ownerDocument.defaultView!.getComputedStyle(item.element)
    if (!computed.fontSize) return undefined
    return {
      ...item,
      fontSize: parseCssLength(computed.fontSize),
      lineHeight: parseCssLength(computed.lineHeight),
      stretch: computed.fontStretch === 'normal' ? 100 : parseCssLength(computed.fontStretch),
      letterSpacing: computed.letterSpacing === 'normal' ? 0 : parseCssLength(computed.letterSpacing),
      inner: {
        x:
          parseCssLength(computed.paddingLeft) +
          parseCssLength(computed.paddingRight) +
          parseCssLength(computed.borderLeftWidth) +
          parseCssLength(computed.borderRightWidth),
        y:
          parseCssLength(computed.paddingTop) +
          parseCssLength(computed.paddingBottom) +
          parseCssLength(computed.borderTopWidth) +
          parseCssLength(computed.borderBottomWidth),
      },
      covered: [],
      // Pinning and the temporary styles change no box when the element is not transformed, has
      // no minimum size and a line height that is a length: then a text that fits needs no style
      // written, and the frame lays out once.
      asStyled: computed.transform === 'none' && computed.lineHeight !== 'normal' && hasNoMinimum(item.element, computed),
      pinned: false,
    }
  })

  for (const fitting of fittings) if (fitting && !fitting.asStyled) pin(fitting)

  for (const fitting of fittings) if (fitting) fitting.start = measured(fitting.element)

  const outcomes = fittings.map((fitting): FitResult | undefined | 'off-screen' => {
    if (!fitting) return undefined
    if (many.skipOffScreen && isOffScreen(fitting.start!.box)) return 'off-screen'
    const start = fitting.start!
    if (!fitting.pinned) {
      if (!axesOf(fitting.options).some((axis) => overflowsIn(start, axis, fitting.inner))) {
        return { overflowX: overflowsIn(start, 'x', fitting.inner), overflowY: overflowsIn(start, 'y', fitting.inner) }
      }
      pin(fitting)
    }
    search(fitting)
    // An element that needed no search keeps the measures of the common pass.
    const end = fitting.start ?? measured(fitting.element)
    return { overflowX: overflowsIn(end, 'x', fitting.inner), overflowY: overflowsIn(end, 'y', fitting.inner) }
  })

  fittings.forEach((fitting, at) => {
    if (!fitting?.pinned) return
    const style = fitting.element.style
    for (const [property, value, priority] of fitting.covered) {
      if (value) style.setProperty(property, value, priority)
      else style.removeProperty(property)
    }
    // Left alone, it keeps its styled text until it is fitted on screen.
    if (outcomes[at] === 'off-screen') for (const property of fittedProperties) style.removeProperty(property)
  })
  return outcomes
}

/**
 * Shrinks the element's text, measure by measure, until it no longer overflows on the axes
 * asked for. Answers what still overflows, or nothing when the element has no font size.
 */
export function fitText(element: HTMLElement, options: FitOptions): FitResult | undefined {
  const [outcome] = fitTexts([{ element, options }])
  return outcome === 'off-screen' ? undefined : outcome
}
