import { svgIcon } from './svgIcon'

/** Four-pointed sparkle of radius r about (x, y). */
function sparkle(x: number, y: number, r: number): string {
  return `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`
}

/** A magic wand with sparkles. */
export const IconHint = svgIcon('icon-hint', [
  'M4.13 22.13 L15.63 10.63 L13.37 8.37 L1.87 19.87 Z',
  sparkle(18, 6, 4),
  sparkle(9.5, 4, 2.5),
  sparkle(20, 14, 2.5),
])

/** An arrow that bends back to the left. */
export const IconUndo = svgIcon('icon-undo', 'M9.5 3.5 L3 10 L9.5 16.5 V11.5 H14.5 A3.5 3.5 0 0 1 14.5 18.5 H10 V21.5 H14.5 A6.5 6.5 0 0 0 14.5 8.5 H9.5 Z')

/** A circular arrow. */
export const IconReset = svgIcon('icon-reset', ['M12 5 A8 8 0 1 1 4.48 10.26 L7.3 11.29 A5 5 0 1 0 12 8 Z', 'M12 2.5 V10.5 L6.5 6.5 Z'])

/** Two crossing arrows. */
export const IconShuffle = svgIcon('icon-shuffle', [
  'M2 5.75 H8.6 V8.25 H2 Z',
  'M6.57 7.7 L13.37 17.7 L15.43 16.3 L8.63 6.3 Z',
  'M13.4 15.75 H18 V18.25 H13.4 Z',
  'M17.5 13 L22 17 L17.5 21 Z',
  'M2 15.75 H8.6 V18.25 H2 Z',
  'M8.63 17.7 L15.43 7.7 L13.37 6.3 L6.57 16.3 Z',
  'M13.4 5.75 H18 V8.25 H13.4 Z',
  'M17.5 3 L22 7 L17.5 11 Z',
])

/** A broom with sparkles: handle, binding, bristles. */
export const IconClear = svgIcon('icon-clear', [
  'M20.72 1.72 L22.28 3.28 L14.18 11.38 L12.62 9.82 Z',
  'M11.7 8.9 L15.1 12.3 L13.82 13.57 L10.43 10.18 Z',
  'M9.86 10.46 L13.54 14.14 L9.86 21.21 L2.79 14.14 Z',
  sparkle(19, 16, 3.5),
  sparkle(5.5, 5, 2.5),
])

/** A play triangle: the next use costs a video. */
export const IconVideo = svgIcon('icon-video', 'M7 4.5 Q7 3.2 8.2 3.9 L19.4 11.1 Q20.5 12 19.4 12.9 L8.2 20.1 Q7 20.8 7 19.5 Z')
