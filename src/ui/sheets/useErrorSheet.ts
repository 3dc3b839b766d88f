import type { StringKey } from '@/core/strings/TextTable'
import { presenter } from '@/ui/presenter/Presenter'
import { ErrorSheetPresentable, type ErrorSheetAnswer } from './ErrorSheetPresentable'

export function useErrorSheet() {
  /** Presents a new error sheet, with a line of its own when given, and resolves with the user's choice. */
  async function showErrorSheet(messageKey?: StringKey): Promise<ErrorSheetAnswer> {
    const answer = await presenter.present(new ErrorSheetPresentable(messageKey))
    return answer === 'try-again' ? 'try-again' : 'dismiss'
  }
  return { showErrorSheet }
}
