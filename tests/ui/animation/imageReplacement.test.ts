/*
 * Covers the geometry, the fit mapping and the rendering behind replaced and fallback pictures.
 * The first two are pure functions checked by tables. Rendering needs an image that loads and a
 * canvas that encodes, so those tests swap in a fake Image class and a mocked toBlob to steer each
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fallbackPictureFit } from '@/ui/animation/fallbackPictureFit'
import { renderReplacementPicture, replacementPictureRect } from '@/ui/animation/imageReplacement'

describe('replacementPictureRect', () => {
  // For 200 × 100, contain scales by min(100/200, 100/100) = 0.5 to 100 × 50 and centres it at y =
  // (100 - 50) / 2 = 25. Cover takes the larger factor, 1, so x = (100 - 200) / 2 = -50 and the
  // sides overflow.
  it.each([
    ['contain', { width: 200, height: 100 }, { x: 0, y: 25, width: 100, height: 50 }],
    ['cover', { width: 200, height: 100 }, { x: -50, y: 0, width: 200, height: 100 }],
    ['contain', { width: 50, height: 100 }, { x: 25, y: 0, width: 50, height: 100 }],
    ['cover', { width: 50, height: 100 }, { x: 0, y: -50, width: 100, height: 200 }],
    ['fill', { width: 200, height: 100 }, { x: -50, y: 0, width: 200, height: 100 }],
  ])('draws a %s picture of %o centred in a 100 × 100 target', (fit, picture, rect) => {
    expect(replacementPictureRect({ width: 100, height: 100 }, picture, fit)).toEqual(rect)
  })
})

describe('fallbackPictureFit', () => {
  // The function gets the fit name without any sizes, so fit-width and fit-height each map to one
  // fixed CSS value.
  it.each([
    ['cover', 'cover'],
    ['fit-width', 'cover'],
    ['contain', 'contain'],
    ['fit-height', 'contain'],
    ['scale-down', 'contain'],
    ['fill', 'fill'],
    ['layout', 'fill'],
    ['none', 'none'],
  ] as const)('shows the picture of a %s scene as %s', (fit, objectFit) => {
    expect(fallbackPictureFit(fit)).toBe(objectFit)
  })
})

describe('renderReplacementPicture', () => {
  const replacement = { src: 'pictures/face.png', size: { width: 4, height: 4 }, fit: 'contain' }

  /** An image element that loads, or fails, as soon as it is given an address. */
  function stubImage(loads: boolean) {
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 8
        naturalHeight = 4
        crossOrigin = ''
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        set src(_: string) {
          // The microtask delays the callback until the current code has finished, so handlers
          // assigned after src are still found.
          queueMicrotask(() => (loads ? this.onload?.() : this.onerror?.()))
        }
      },
    )
  }

  // The Image stub is global and toBlob is patched on the shared prototype, so both would leak
  // into later tests.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('gives nothing and warns when the picture does not load', async () => {
    stubImage(false)
    const logger = { warn: vi.fn() }
    // A failure resolves to undefined and does not reject, so a caller has to check the value.
    await expect(renderReplacementPicture(replacement, logger)).resolves.toBeUndefined()
    expect(logger.warn).toHaveBeenCalledWith("Could not load image asset 'pictures/face.png'")
  })

  it('gives nothing and warns when the canvas cannot be encoded', async () => {
    stubImage(true)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => callback(null))
    const logger = { warn: vi.fn() }
    await expect(renderReplacementPicture(replacement, logger)).resolves.toBeUndefined()
    expect(logger.warn).toHaveBeenCalledWith('Could not create image blob')
  })

  it('gives the encoded bytes of the drawn canvas', async () => {
    stubImage(true)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => callback(new Blob([new Uint8Array([7, 8])])))
    await expect(renderReplacementPicture(replacement)).resolves.toEqual(new Uint8Array([7, 8]))
  })
})
