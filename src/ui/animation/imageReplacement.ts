/** A picture drawn in place of one of the file's image assets. */
export interface ImageReplacement {
  src: string
  size: { width: number; height: number }
  /** "contain" fits the picture inside the size; any other value covers the size. */
  fit: string
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface WarningLogger {
  warn(...details: unknown[]): void
}

/** Where the picture goes in the target: centred, fitted inside it or covering it. */
export function replacementPictureRect(target: ImageReplacement['size'], picture: ImageReplacement['size'], fit: string): Rect {
  const targetRatio = target.width / target.height
  const pictureRatio = picture.width / picture.height
  let { width, height } = target
  const tallerThanTarget = fit === 'contain' ? pictureRatio > targetRatio : pictureRatio < targetRatio
  if (tallerThanTarget) height = width / pictureRatio
  else width = height * pictureRatio
  return { x: (target.width - width) / 2, y: (target.height - height) / 2, width, height }
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  const picture = new Image()
  picture.crossOrigin = 'anonymous'
  return new Promise((resolve, reject) => {
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error(`could not load ${src}`))
    picture.src = src
  })
}

function encodePng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/png')
    } catch {
      resolve(null)
    }
  })
}

/** The replacement drawn at its size and encoded as PNG; nothing, with a warning, when that fails. */
export async function renderReplacementPicture(replacement: ImageReplacement, logger?: WarningLogger): Promise<Uint8Array | undefined> {
  let picture: HTMLImageElement
  try {
    picture = await loadPicture(replacement.src)
  } catch {
    logger?.warn(`Could not load image asset '${replacement.src}'`)
    return undefined
  }
  const canvas = document.createElement('canvas')
  canvas.width = replacement.size.width
  canvas.height = replacement.size.height
  const rect = replacementPictureRect(replacement.size, { width: picture.naturalWidth, height: picture.naturalHeight }, replacement.fit)
  canvas.getContext('2d')?.drawImage(picture, rect.x, rect.y, rect.width, rect.height)
  const blob = await encodePng(canvas)
  if (!blob) {
    logger?.warn('Could not create image blob')
    return undefined
  }
  return new Uint8Array(await blob.arrayBuffer())
}
