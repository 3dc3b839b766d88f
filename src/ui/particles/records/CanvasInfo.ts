/** A canvas's laid-out size in layout pixels and the display's device pixels per layout pixel. */
export interface CanvasInfo {
  width: number
  height: number
  pixelDensity: number
}

export interface WindowSize {
  width: number
  height: number
}
