import { sleep } from '@/core/sleep'
import { appStorage, clearAllStorage } from '@/core/storage/appStorage'

const emptyChecks = 20
const emptyCheckGapMs = 50

async function storesAreEmpty(): Promise<boolean> {
  const [primary, fallback] = await Promise.all([appStorage.realmStorage.keys(), appStorage.fallback.keys()])
  return primary.keys.length === 0 && fallback.keys.length === 0
}

/**
 * Empties both stores and starts the app afresh, as on a first start. Without the restart the
 * values still held in memory would be written back at their next change. Leaving the page hides
 * it, and the app stamps the user record when it goes to the background: that write comes after
 * the clear, so the stores are cleared once more when the page is hidden, after the app's own
 * listeners have run.
 */
export async function completeReset(restart: () => void = () => window.location.reload()): Promise<void> {
  clearAllStorage()
  for (let check = 0; check < emptyChecks; check++) {
    try {
      if (await storesAreEmpty()) break
    } catch (error) {
      console.warn('completeReset: cannot list the stored keys', error)
      break
    }
    await sleep(emptyCheckGapMs)
  }
  window.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') clearAllStorage()
  })
  restart()
}
