import { App } from '@capacitor/app'
import { ref } from 'vue'
import { traceCreation } from '../startupTrace'

/** Whether the app is in the foreground; follows the platform's app-state events. */
export const isAppActive = ref(true)

App.addListener('appStateChange', ({ isActive }) => {
  isAppActive.value = isActive
}).catch((error) => console.error('appState: listener failed', error))
traceCreation('isAppActive')
