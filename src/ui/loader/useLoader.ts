import { presenter } from '@/ui/presenter/Presenter'
import { useErrorSheet } from '@/ui/sheets/useErrorSheet'
import { LoaderPresentable } from './LoaderPresentable'

export interface WrapInLoaderOptions {
  /** How many failures may be followed by the offer to try again; unlimited when absent. */
  retryCount?: number
}

export function useLoader() {
  const { showErrorSheet } = useErrorSheet()

  /**
   * Runs the task with the loader up, offering to try again after a failure; resolves with the
   * task's result or fails with its last error. The loader is always taken down first.
   */
  async function wrapInLoader<T>(task: () => T | Promise<T>, options: WrapInLoaderOptions = {}): Promise<T> {
    const count = options.retryCount ?? Number.POSITIVE_INFINITY
    let remainingRetries = Number.isNaN(count) ? 0 : Math.max(count, 0)
    const loader = new LoaderPresentable()
    void presenter.present(loader)
    try {
      for (;;) {
        try {
          return await task()
        } catch (error) {
          console.warn('wrapInLoader: task failed', error)
          const mayRetry = remainingRetries > 0
          remainingRetries -= 1
          if (!mayRetry || (await showErrorSheet()) !== 'try-again') throw error
        }
      }
    } finally {
      loader.pressed('close')
    }
  }

  return { wrapInLoader }
}
