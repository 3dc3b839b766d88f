import { markRaw, type Component } from 'vue'
import { createAwaitable, type Awaitable } from '@/core/Awaitable'
import { randomString } from '@/core/seededRandom'

/** Something the one screen stack shows; presenting it yields the answer it was dismissed with. */
export class Presentable<Answer = unknown> {
  readonly response: Awaitable<Answer | undefined> = createAwaitable<Answer | undefined>()
  readonly component: Component
  readonly context: string
  readonly key: string

  constructor(component: Component, context: string, key?: string) {
    this.component = markRaw(component)
    this.context = context
    this.key = key ?? randomString(3)
  }

  /** Answers the presentable; the first answer wins. */
  pressed(answer?: Answer): void {
    this.response.resolve(answer)
  }
}
