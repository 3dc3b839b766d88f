import { Presentable } from '@/ui/presenter/Presentable'
// Loaded with the app: the sheet must show even when the failure it reports is a failed load.
import ErrorSheet from './error-sheet.vue'

export type ErrorSheetAnswer = 'dismiss' | 'try-again'

/** Tells the user that something failed and offers to try again. */
export class ErrorSheetPresentable extends Presentable<ErrorSheetAnswer> {
  constructor() {
    super(ErrorSheet, 'error-sheet')
  }
}
