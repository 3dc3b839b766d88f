/**
 * The coin of the price badges, a gold disc with a rim and an embossed star, as a data address
 * (64 x 68, the coin seen slightly from below).
 */
export const coinImage = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="68" viewBox="0 0 64 68">' +
    '<ellipse cx="32" cy="36" rx="30" ry="31" fill="#c27c0e"/>' +
    '<ellipse cx="32" cy="32" rx="30" ry="31" fill="#f5b82e"/>' +
    '<ellipse cx="32" cy="32" rx="22" ry="23" fill="#e59d17"/>' +
    '<path fill="#ffd866" d="M32 15 L37 27 L50 28 L40 36.5 L43 49 L32 42 L21 49 L24 36.5 L14 28 L27 27 Z"/>' +
    '<path fill="none" stroke="#fff6d5" stroke-width="3" stroke-linecap="round" opacity=".7" d="M10 24 A24 24 0 0 1 24 9"/>' +
    '</svg>',
)}`
