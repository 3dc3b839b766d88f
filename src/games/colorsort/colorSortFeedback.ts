import { useSound } from '@/core/sound/useSound'
import { hapticLight, hapticMedium, hapticSelection } from '@/ui/haptics'

/** The screen's three feedbacks; nobody waits for them. */
export const colorSortFeedback = {
  selection(): void {
    void hapticSelection()
  },
  landing(): void {
    void hapticLight()
    void useSound().play('drop')
  },
  completion(): void {
    void hapticMedium()
    void useSound().play('right')
  },
}
