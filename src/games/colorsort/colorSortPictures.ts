import { SpriteSheet } from '@/ui/sprites/SpriteSheet'
import type { ColorSortColor } from './colorSortColors'
import dropUrl from './pictures/drop.png'
import sparkleUrl from './pictures/sparkle.png'
import tailUrl from './pictures/tail.png'

// Small enough that the build inlines most of them as data addresses.
const blockPictures = import.meta.glob<string>('./pictures/block-*.png', { eager: true, import: 'default' })

/** The block picture of a colour in the dark or the light appearance. */
export function blockPicture(color: ColorSortColor, dark: boolean): string {
  return blockPictures[`./pictures/block-${color}-${dark ? 'dark' : 'light'}.png`]
}

export const dropSheet = SpriteSheet.fromRowsAndColumns(dropUrl, 1380, 184, 1, 15).addAnimation('drop', 60)
export const swooshSheet = SpriteSheet.fromRowsAndColumns(tailUrl, 1320, 112, 1, 15).addAnimation('swoosh', 60)
export const sparkleSheet = SpriteSheet.fromRowsAndColumns(sparkleUrl, 1600, 80, 1, 20).addAnimation('sparkle', 60)
