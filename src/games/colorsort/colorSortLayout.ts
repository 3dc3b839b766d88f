/** The column gap between stack views, narrower as there are more stacks. */
export function stackColumnGap(stackCount: number): string {
  if (stackCount <= 6) return '2.5rem'
  if (stackCount <= 8) return '2rem'
  if (stackCount <= 10) return '1.25rem'
  return '0.5rem'
}

export interface WrapMeasure {
  /** Client width of the container, its own side spacing included. */
  width: number
  gap: number
  childWidth: number
  children: number
}

/**
 * The side spacing that balances wrapped rows (seven stacks where five fit give rows of four and
 * three). At least one column, even when one child is wider than the container; nothing for an
 * empty container.
 */
export function balancedSidePadding({ width, gap, childWidth, children }: WrapMeasure): number | undefined {
  if (children === 0 || !(childWidth > 0)) return undefined
  let columns = children
  while (columns > 1 && columns * childWidth + gap * (columns - 1) > width) columns--
  const rows = Math.ceil(children / columns)
  const used = Math.min(Math.ceil(children / rows), columns)
  const rowWidth = used * childWidth + gap * (used - 1)
  return Math.max(0, (width - rowWidth) / 2 - 2)
}

/**
 * Sets the balancing side spacing of a full-width container. Everything read here is independent
 * of that spacing, so it is all read before the one write (no layout is forced between them).
 */
export function centerWrappedRows(container: HTMLElement): void {
  const style = getComputedStyle(container)
  const gap = parseFloat(style.columnGap) || parseFloat(style.gap) || 0
  const first = container.firstElementChild as HTMLElement | null
  const padding = balancedSidePadding({
    width: container.clientWidth,
    gap,
    childWidth: first?.offsetWidth ?? 0,
    children: container.children.length,
  })
  const value = padding === undefined ? '' : `${padding}px`
  if (container.style.paddingLeft === value && container.style.paddingRight === value) return
  container.style.paddingLeft = value
  container.style.paddingRight = value
}
