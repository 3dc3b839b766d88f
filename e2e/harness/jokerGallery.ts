import { createApp } from 'vue'
import '@fontsource-variable/nunito/index.css'
import '@/ui/ui.css'
import { strings } from '@/core/strings/strings'
import englishTexts from '@/data/strings-en'
import JokerGallery from './JokerGallery.vue'

// Every state of the joker button and the input pieces of the word games on one page, for
// screenshots; "?dark" shows the dark appearance.
strings.value = { ...englishTexts }
if (new URLSearchParams(location.search).has('dark')) document.documentElement.classList.add('dark')
createApp(JokerGallery).mount('#app')
