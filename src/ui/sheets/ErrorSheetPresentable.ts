import { Presentable } from '@/ui/presenter/Presentable'
import type { StringKey } from '@/core/strings/TextTable'
// Loaded with the app: the sheet must show even when the failure it reports is a failed load.
import ErrorSheet from './error-sheet.vue'

export type ErrorSheetAnswer = 'dismiss' | 'try-again'

/** Tells the user that something failed, in a line of its own when given, and offers to try again. */
export class ErrorSheetPresentable extends Presentable<ErrorSheetAnswer> {
  constructor(readonly messageKey?: StringKey) {
    super(ErrorSheet, 'error-sheet')
  }
}
