import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { copyText } from './clipboard'

/** How long the copied flag stays on after a copy. */
export const COPIED_FLAG_MS = 1500

/** Copies texts and keeps a flag that is on for a short while after each successful copy. */
export function useClipboard(): { copied: Ref<boolean>; copy: (text: string) => Promise<boolean> } {
  const copied = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function copy(text: string): Promise<boolean> {
    try {
      await copyText(text)
    } catch (error) {
      console.warn('useClipboard: copying failed', error)
      return false
    }
    copied.value = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      copied.value = false
    }, COPIED_FLAG_MS)
    return true
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return { copied, copy }
}
