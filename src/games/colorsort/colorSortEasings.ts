/**
 * Maps easing names to CSS curves, kept as literal types.
 */
export const colorSortEasings = {
  'ease-in-cubic': 'cubic-bezier(0.32, 0, 0.67, 0)',
  'ease-out-cubic': 'cubic-bezier(0.33, 1, 0.68, 1)',
  'ease-in-quart': 'cubic-bezier(0.5, 0, 0.75, 0)',
} as const
