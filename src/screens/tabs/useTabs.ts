import { computed, shallowRef, type WritableComputedRef } from 'vue'
import { hapticLight } from '@/ui/haptics'

export type TabId = 'home' | 'settings'

/** The tabs in the order of their panes and bar entries. */
export const tabs: readonly TabId[] = ['home', 'settings']

// Not stored: every app start opens on the home tab.
const current = shallowRef<TabId>('home')

const activeTab: WritableComputedRef<TabId> = computed({
  get: () => current.value,
  set: (tab) => {
    if (tab === current.value) return
    current.value = tab
    void hapticLight()
  },
})

/** The tab shown; shared by every caller. */
export function useTabs(): { tabs: readonly TabId[]; activeTab: WritableComputedRef<TabId> } {
  return { tabs, activeTab }
}
