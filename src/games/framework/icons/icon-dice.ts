import { svgIcon } from './svgIcon'

/** A die showing three pips. */
export default svgIcon(
  'icon-dice',
  'M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3Zm1.5 3a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm4.5 4.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm4.5 4.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z',
)
