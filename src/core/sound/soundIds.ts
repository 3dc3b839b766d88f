/** The notes of a melody, in the order a selection walks through them. */
export const melodyNotes = [
  'c-4',
  'd-sharp-4',
  'a-sharp-4',
  'c-5',
  'f-4',
  'd-sharp-5',
  'g-4',
  'f-5',
  'c-6',
  'g-5',
  'a-sharp-5',
] as const

export const effectIds = [
  'tap',
  'level-success',
  'level-success-excellent',
  'level-success-record',
  'level-success-record-time',
  'ui-letter-morph',
  'ui-whoosh-pop',
  'wrong',
  'right',
  'right-bonus',
  'coins-fly',
  'collect-coins-short',
  'collect-coins-mid',
  'collect-coins-long',
  'merge',
  'merge-2',
  'drop',
  'flip-deck',
  'flip-card',
  'drop-card',
  'take-card',
] as const

export const musicId = 'music'

export type MelodyNote = (typeof melodyNotes)[number]
export type SoundId = (typeof effectIds)[number] | MelodyNote | typeof musicId

/** Every sound the app ships, one audio file each. */
export const soundIds: readonly SoundId[] = [...effectIds, ...melodyNotes, musicId]

/** The audio asset of a sound, as the native player finds it. */
export function soundAssetPath(id: string): string {
  return `${id}.mp3`
}
