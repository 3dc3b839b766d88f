import { Presentable } from '@/ui/presenter/Presentable'
import LoaderScreen from './LoaderScreen.vue'

/** The full-screen loader; only the code that presented it answers it. */
export class LoaderPresentable extends Presentable<string> {
  constructor() {
    super(LoaderScreen, 'loader', 'loader')
  }
}
