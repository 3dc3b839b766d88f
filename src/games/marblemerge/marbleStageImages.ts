import dark10x2 from './pictures/10-dark@2x.png?no-inline'
import light10x2 from './pictures/10-light@2x.png?no-inline'
import dark11x2 from './pictures/11-dark@2x.png?no-inline'
import light11x2 from './pictures/11-light@2x.png?no-inline'
import dark12 from './pictures/12-dark.png?no-inline'
import dark12x2 from './pictures/12-dark@2x.png?no-inline'
import light12 from './pictures/12-light.png?no-inline'
import light12x2 from './pictures/12-light@2x.png?no-inline'
import shadow12x2 from './pictures/12-shadow@2x.png?no-inline'
import { embeddedMarblePictures } from './pictures/marblePictureData'

/** One picture at densities 1 and 2: a data address or the address of a shipped file. */
export interface ImagePair {
  x1: string
  x2: string
}

export interface StageImageEntry {
  dark: ImagePair
  light: ImagePair
  reflection: ImagePair
  shadow: ImagePair
  color: string
}

/** The stage colours, the game colours' base values, by stage. */
export const marbleStageColors = [
  [6, 68, 191],
  [255, 211, 3],
  [204, 36, 36],
  [141, 232, 44],
  [255, 111, 50],
  [159, 99, 255],
  [255, 83, 223],
  [31, 190, 255],
  [255, 47, 47],
  [2, 193, 96],
  [155, 0, 91],
  [246, 243, 234],
] as const

// The largest pictures ship as files, loaded only where the screen needs them.
const files: Readonly<Record<string, string>> = {
  '10-dark@2x': dark10x2,
  '10-light@2x': light10x2,
  '11-dark@2x': dark11x2,
  '11-light@2x': light11x2,
  '12-dark': dark12,
  '12-dark@2x': dark12x2,
  '12-light': light12,
  '12-light@2x': light12x2,
  '12-shadow@2x': shadow12x2,
}

function source(name: string): string {
  const found = files[name] ?? embeddedMarblePictures[name]
  if (!found) throw new Error(`no marble picture ${name}`)
  return found
}

const pair = (name: string): ImagePair => ({ x1: source(name), x2: source(`${name}@2x`) })

const shadow = pair('12-shadow')

/** The pictures of every picture number 1 to 12 (stage + 1). */
export const marbleStageImages: Readonly<Record<number, StageImageEntry>> = Object.fromEntries(
  marbleStageColors.map(([red, green, blue], stage) => {
    const number = stage + 1
    const entry: StageImageEntry = {
      dark: pair(`${number}-dark`),
      light: pair(`${number}-light`),
      reflection: pair(`${number}-reflection`),
      shadow,
      color: `rgb(${red} ${green} ${blue})`,
    }
    return [number, entry]
  }),
)
