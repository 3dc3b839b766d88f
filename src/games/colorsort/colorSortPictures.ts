/*
 * Builds three sprite sheets when the module loads, each a single row with one named animation: 15
 * columns for drop and swoosh, 20 for sparkle.
 */
import { SpriteSheet } from '@/ui/sprites/SpriteSheet'
import dropUrl from './pictures/drop.png'
import sparkleUrl from './pictures/sparkle.png'
import tailUrl from './pictures/tail.png'

export const dropSheet = SpriteSheet.fromRowsAndColumns(dropUrl, 1380, 184, 1, 15).addAnimation('drop', 60)
export const swooshSheet = SpriteSheet.fromRowsAndColumns(tailUrl, 1320, 112, 1, 15).addAnimation('swoosh', 60)
export const sparkleSheet = SpriteSheet.fromRowsAndColumns(sparkleUrl, 1600, 80, 1, 20).addAnimation('sparkle', 60)
