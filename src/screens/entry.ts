import { createApp } from 'vue'
import { initErrorReporting } from '@/services/errors/errorReporting'
import App from './App.vue'
import '@fontsource-variable/nunito/index.css'
import './styles.css'

/** Creates the root, starts error reporting, mounts. */
export function mountApp(): void {
  const app = createApp(App)
  initErrorReporting(app)
  app.mount('#app')
}
