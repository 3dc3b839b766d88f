import { sleep } from '@/core/sleep'
import { presenter } from '@/ui/presenter/Presenter'
import { TransparentBlockerPresentable } from './TransparentBlockerPresentable'

export interface ShowGameWonOptions {
  /** The game's last animation; by default 1500 ms. */
  wait?: () => Promise<unknown>
  /** Leaves the finished board touchable meanwhile. */
  allowClicks?: boolean
}

/** Ends a won game after its last animation, the board blocked meanwhile unless clicks are allowed. */
export async function showGameWon({ wait = () => sleep(1500), allowClicks = false }: ShowGameWonOptions = {}): Promise<'won'> {
  if (allowClicks) {
    await wait()
    return 'won'
  }
  const blocker = new TransparentBlockerPresentable()
  void presenter.present(blocker)
  try {
    await wait()
  } finally {
    blocker.pressed('close')
  }
  return 'won'
}
