import { svgIcon } from './svgIcon'

/** A stopwatch. */
export default svgIcon(
  'icon-stopwatch',
  'M9 1h6v2h-2v1.06A9 9 0 1 1 11 4.06V3H9V1Zm9.36 3.22 1.42 1.42-1.5 1.5-1.42-1.42 1.5-1.5ZM12 7a6 6 0 1 0 0 12 6 6 0 0 0 0-12Zm-1 2h2v4.59l2.7 2.7-1.4 1.42L11 14.41V9Z',
)
