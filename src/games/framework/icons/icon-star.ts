import { svgIcon } from './svgIcon'

/** A five-pointed star with rounded points. */
export default svgIcon(
  'icon-star',
  'M12 1.8a1.2 1.2 0 0 1 1.08.67l2.7 5.47 6.03.88a1.2 1.2 0 0 1 .67 2.05l-4.37 4.26 1.03 6.01a1.2 1.2 0 0 1-1.74 1.27L12 19.57l-5.4 2.84a1.2 1.2 0 0 1-1.74-1.27l1.03-6.01L1.52 10.87a1.2 1.2 0 0 1 .67-2.05l6.03-.88 2.7-5.47A1.2 1.2 0 0 1 12 1.8Z',
)
