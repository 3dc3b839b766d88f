/*
 * Collects the tutorial picture's addresses in three pixel densities per appearance. The "?url"
 * imports yield addresses, not SVG markup, which densities() joins into values for an image's src
 * and srcset.
 */
import dark1x from './pictures/tutorial_5tries_dark.svg?url'
import dark2x from './pictures/tutorial_5tries_dark@2x.svg?url'
import dark3x from './pictures/tutorial_5tries_dark@3x.svg?url'
import light1x from './pictures/tutorial_5tries_light.svg?url'
import light2x from './pictures/tutorial_5tries_light@2x.svg?url'
import light3x from './pictures/tutorial_5tries_light@3x.svg?url'

export interface DensityPicture {
  src: string
  srcset: string
}

/**
 * The 1x picture doubles as src, the fallback where srcset is not used.
 */
function densities(x1: string, x2: string, x3: string): DensityPicture {
  return { src: x1, srcset: `${x1} 1x, ${x2} 2x, ${x3} 3x` }
}

/** The 5 Tries 1 Word tutorial picture for the dark and the light appearance. */
export const tutorialPictureDark = densities(dark1x, dark2x, dark3x)
export const tutorialPictureLight = densities(light1x, light2x, light3x)
