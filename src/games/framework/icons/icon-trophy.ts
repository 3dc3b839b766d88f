import { svgIcon } from './svgIcon'

/** A trophy. */
export default svgIcon(
  'icon-trophy',
  'M6 2h12v2h4v3a5 5 0 0 1-4.6 4.98A6 6 0 0 1 13 15.9V18h3v2H8v-2h3v-2.1a6 6 0 0 1-4.4-3.92A5 5 0 0 1 2 7V4h4V2Zm0 4H4v1a3 3 0 0 0 2 2.83V6Zm12 0v3.83A3 3 0 0 0 20 7V6h-2ZM7 21h10v1H7v-1Z',
)
