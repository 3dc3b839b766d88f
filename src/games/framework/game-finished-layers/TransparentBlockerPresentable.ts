import { Presentable } from '@/ui/presenter/Presentable'
import TransparentBlocker from './transparent-blocker.vue'

/** An invisible layer that swallows every touch; only its owner answers it. */
export class TransparentBlockerPresentable extends Presentable<string> {
  constructor() {
    super(TransparentBlocker, 'transparent_blocker')
  }
}
