import { shallowRef, type ShallowRef } from 'vue'
import type { StringKey } from '@/core/strings/TextTable'

export interface Notice {
  key: StringKey
  /** Tells a notice shown again after it went from one that stayed. */
  id: number
}

/**
 * The small notices over every screen that tell the player something without stopping play. A
 * notice shows once however often it is asked for, until it is hidden or its time is up.
 */
export class NoticeBoard {
  readonly shown: ShallowRef<readonly Notice[]> = shallowRef([])
  private nextId = 1
  private readonly timers = new Map<StringKey, ReturnType<typeof setTimeout>>()

  /** Shows the notice; with a duration it goes by itself after that many milliseconds. */
  show(key: StringKey, durationMs?: number): void {
    clearTimeout(this.timers.get(key))
    this.timers.delete(key)
    if (!this.isShown(key)) this.shown.value = [...this.shown.value, { key, id: this.nextId++ }]
    if (durationMs !== undefined) this.timers.set(key, setTimeout(() => this.hide(key), durationMs))
  }

  hide(key: StringKey): void {
    clearTimeout(this.timers.get(key))
    this.timers.delete(key)
    if (this.isShown(key)) this.shown.value = this.shown.value.filter((notice) => notice.key !== key)
  }

  isShown(key: StringKey): boolean {
    return this.shown.value.some((notice) => notice.key === key)
  }
}

export const noticeBoard = new NoticeBoard()
