import { svgIcon } from '@/games/framework/icons/svgIcon'

/** Four arrows pointing out from a centre. */
export default svgIcon(
  'icon-moves',
  'M11 6h2v12h-2zM6 11h12v2H6zM12 2l3.5 4h-7zM12 22l-3.5-4h7zM2 12l4-3.5v7zM22 12l-4 3.5v-7z',
)
