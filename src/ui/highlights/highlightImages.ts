function svgDataAddress(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** A white quarter ring between the radii 10 and 14 about (14, 14), with rounded ends. */
export const cornerReflectionFull = svgDataAddress(
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
    '<path fill="#fff" d="M0 14 A14 14 0 0 1 14 0 A2 2 0 0 1 14 4 A10 10 0 0 0 4 14 A2 2 0 0 1 0 14 Z"/></svg>',
)

/** A white quarter-circle stroke of radius 8 about (10, 10), 4 units wide with round caps. */
export const cornerReflection = svgDataAddress(
  '<svg xmlns="http://www.w3.org/2000/svg" width="13" height="13" viewBox="0 0 13 13">' +
    '<path fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" d="M2 10 A8 8 0 0 1 10 2"/></svg>',
)
