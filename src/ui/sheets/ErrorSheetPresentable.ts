import { Presentable } from '@/ui/presenter/Presentable'
import ErrorSheet from './error-sheet.vue'

export type ErrorSheetAnswer = 'dismiss' | 'try-again'

/** Tells the user that something failed and offers to try again. */
export class ErrorSheetPresentable extends Presentable<ErrorSheetAnswer> {
  constructor() {
    super(ErrorSheet, 'error-sheet')
  }
}
