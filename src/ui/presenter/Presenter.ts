import { shallowRef, type ShallowRef } from 'vue'
import { traceCreation } from '@/core/startupTrace'
import type { Presentable } from './Presentable'

export class Presenter {
  // Each push and removal makes a new list: one change signal, and readers that kept the old
  // list keep a consistent one.
  private readonly list: ShallowRef<readonly Presentable<any>[]> = shallowRef([])

  /** Bottom entry first, top entry last. */
  get presentables(): readonly Presentable<any>[] {
    return this.list.value
  }

  async present<A>(presentable: Presentable<A>): Promise<A | undefined> {
    this.show(presentable)
    const answer = await presentable.response
    this.dismiss(presentable)
    return answer
  }

  /** Pushes on top unless the top entry has the same key. */
  show(presentable: Presentable<any>): void {
    const top = this.list.value[this.list.value.length - 1]
    if (top && top.key === presentable.key) return
    this.list.value = [...this.list.value, presentable]
  }

  /** Removes the first occurrence of the entry, wherever it stands. */
  dismiss(presentable: Presentable<any>): void {
    const index = this.list.value.indexOf(presentable)
    if (index < 0) return
    this.list.value = this.list.value.filter((_, at) => at !== index)
  }
}

/** The app's one screen stack. */
export const presenter = new Presenter()
traceCreation('presenter')
