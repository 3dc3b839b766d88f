/*
 * Decides whether dark mode applies, from the appearance setting or the system's colour scheme.
 * Both module variables are filled on first use and then shared, so the media query gets one
 * listener.
 */
import { computed, ref, type ComputedRef } from 'vue'
import { useSettings } from './useSettings'

let systemDark: ReturnType<typeof ref<boolean>> | undefined

function systemPrefersDark() {
  if (!systemDark) {
    systemDark = ref(false)
    // Without matchMedia the ref stays false, and the system counts as light.
    const query = globalThis.matchMedia?.('(prefers-color-scheme: dark)')
    if (query) {
      systemDark.value = query.matches
      query.addEventListener?.('change', (event) => {
        systemDark!.value = event.matches
      })
    }
  }
  return systemDark
}

let darkMode: { isDarkMode: ComputedRef<boolean> } | undefined

export function useDarkMode(): { isDarkMode: ComputedRef<boolean> } {
  if (!darkMode) {
    const system = systemPrefersDark()
    darkMode = {
      isDarkMode: computed(() => {
        const appearance = useSettings().appearance
        if (appearance === undefined || appearance === 'device') return system.value ?? false
        return appearance === 'dark'
      }),
    }
  }
  return darkMode
}
