/** Screens that the presenter is removing still stand in the page while they animate out. */
const leavingClass = 'presentable-leave-active'

/**
 * The screen that takes the player's touches: the newest presented layer that is not on its
 * way out and takes pointer events, else the app's own page. Undefined outside the app's page.
 */
export function topmostScreen(doc: Document = document): Element | undefined {
  const layers = [...(doc.getElementById('modals')?.children ?? [])]
  for (let index = layers.length - 1; index >= 0; index--) {
    const layer = layers[index]
    if (layer.classList.contains(leavingClass)) continue
    if (doc.defaultView?.getComputedStyle(layer).pointerEvents === 'none') continue
    return layer
  }
  return doc.getElementById('app') ?? undefined
}

/** Whether every given node lies inside the topmost screen (true where the page has none). */
export function liesInTopmostScreen(...nodes: Node[]): boolean {
  const doc = nodes[0]?.ownerDocument
  const top = doc ? topmostScreen(doc) : undefined
  return !top || nodes.every((node) => top.contains(node))
}
