import { presenter } from '@/ui/presenter/Presenter'
import { ErrorSheetPresentable, type ErrorSheetAnswer } from './ErrorSheetPresentable'

export function useErrorSheet() {
  /** Presents a new error sheet and resolves with the user's choice. */
  async function showErrorSheet(): Promise<ErrorSheetAnswer> {
    const answer = await presenter.present(new ErrorSheetPresentable())
    return answer === 'try-again' ? 'try-again' : 'dismiss'
  }
  return { showErrorSheet }
}
