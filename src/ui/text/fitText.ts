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

function overflows(element: HTMLElement, axis: Axis, inner: { x: number; y: number }): boolean {
  const box = element.getBoundingClientRect()
  const range = element.ownerDocument.createRange()
  range.selectNodeContents(element)
  const content = range.getBoundingClientRect()
  if (axis === 'x') return Math.round(content.width) > Math.round(box.width - inner.x)
  return Math.round(content.height) > Math.round(box.height - inner.y) || element.scrollHeight > element.clientHeight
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

/**
 * Shrinks the element's text, measure by measure, until it no longer overflows on the axes
 * asked for. Answers what still overflows, or nothing when the element has no font size.
 */
export function fitText(element: HTMLElement, options: FitOptions): FitResult | undefined {
  const style = element.style
  for (const property of fittedProperties) style.removeProperty(property)

  const computed = element.ownerDocument.defaultView!.getComputedStyle(element)
  if (!computed.fontSize) return undefined
  const fontSize = parseCssLength(computed.fontSize)
  const lineHeight = parseCssLength(computed.lineHeight)
  const stretch = computed.fontStretch === 'normal' ? 100 : parseCssLength(computed.fontStretch)
  const letterSpacing = computed.letterSpacing === 'normal' ? 0 : parseCssLength(computed.letterSpacing)
  const inner = {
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
  }

  style.fontSize = `${fontSize}px`
  style.lineHeight = `${lineHeight / fontSize || 1}em`
  style.fontStretch = `${stretch}%`
  // Restore afterwards whatever inline values the temporary ones cover.
  const covered = Object.keys(temporaryStyle).map((property) => [property, style.getPropertyValue(property), style.getPropertyPriority(property)])
  for (const [property, value] of Object.entries(temporaryStyle)) style.setProperty(property, value)

  const emSize = (value: number) => `${value / fontSize}em`
  for (const axis of Object.keys(options) as (keyof FitOptions | string)[]) {
    if (axis !== 'x' && axis !== 'y') continue
    const overflow = () => overflows(element, axis, inner)
    for (const measure of options[axis] ?? []) {
      if (!overflow()) break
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

  const result = { overflowX: overflows(element, 'x', inner), overflowY: overflows(element, 'y', inner) }
  for (const [property, value, priority] of covered) {
    if (value) style.setProperty(property, value, priority)
    else style.removeProperty(property)
  }
  return result
}
