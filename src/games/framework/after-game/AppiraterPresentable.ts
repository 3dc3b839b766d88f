import { defineAsyncComponent } from 'vue'
import { Presentable } from '@/ui/presenter/Presentable'

const AppiraterSheet = defineAsyncComponent(() => import('./appirater-sheet.vue'))

/** The rating sheet; `rate` stores and tracks the stars the user submits. */
export class AppiraterPresentable extends Presentable<string> {
  constructor(readonly rate: (stars: number) => Promise<void>) {
    super(AppiraterSheet, 'appirater', 'appirater')
  }
}
