import coinSvg from './coin.svg?inline'

/** The coin picture, 64 x 68, as a data address: balance buttons, flying coins and price badges. */
export const coinImage: string = coinSvg

const coinWidth = 64
const coinHeight = 68

let coinPng: Promise<string> | undefined

/**
 * The coin as a PNG data address of 64 x 68 pixels, drawn once per run: the particle worker
 * decodes pictures without a document, which vector pictures need.
 */
export function coinImagePng(): Promise<string> {
  coinPng ??= rasterize(coinImage, coinWidth, coinHeight).catch((error: unknown) => {
    coinPng = undefined
    throw error
  })
  return coinPng
}

async function rasterize(address: string, width: number, height: number): Promise<string> {
  const picture = new Image(width, height)
  picture.src = address
  await picture.decode()
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('coinImagePng: no 2D drawing context')
  context.drawImage(picture, 0, 0, width, height)
  return canvas.toDataURL('image/png')
}
