export type MarbleMode = 'dark' | 'light'

/** The composed pictures of one stage in one mode; only `color` until the composition is done. */
export interface MarbleImageValue {
  color: string
  staticCanvas?: CanvasImageSource & { width: number; height: number }
  rotatingCanvas?: CanvasImageSource & { width: number; height: number }
  reflectionImage?: HTMLImageElement
  shadowImage?: HTMLImageElement
  colorImage?: HTMLImageElement
}

/** Where a marble's pictures come from: a live value by picture number (stage + 1) and mode. */
export type MarblePictureSource = (number: number, mode: MarbleMode) => { readonly value: MarbleImageValue }

/** No pictures at all (Node, benchmarks): bodies still take part in the physics. */
export const noPictures: MarblePictureSource = () => ({ value: { color: 'white' } })
