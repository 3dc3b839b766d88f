import type { AnimationFit } from './AnimationPlayer'

/** How the fallback picture fills the view, matching the scene's fit as closely as a picture can. */
export function fallbackPictureFit(fit: AnimationFit): 'cover' | 'contain' | 'fill' | 'none' {
  switch (fit) {
    case 'cover':
    case 'fit-width':
      return 'cover'
    case 'contain':
    case 'fit-height':
    case 'scale-down':
      return 'contain'
    case 'none':
      return 'none'
    case 'fill':
    case 'layout':
      return 'fill'
  }
}
