import { svgIcon } from '@/games/framework/icons/svgIcon'

/** The return key: an arrow that runs down and turns to point left. */
export default svgIcon('icon-return-key', 'M17 3h3v10.5A2.5 2.5 0 0 1 17.5 16H8.2l3.4 3.4-2.1 2.1L2.5 14.5l7-7 2.1 2.1L8.2 13H17V3Z')
