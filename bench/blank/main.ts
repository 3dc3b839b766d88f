import { createApp, h } from 'vue'

// The baseline: the smallest Vite + Vue page that renders a list of twelve entries, as the home does.
const entries = Array.from({ length: 12 }, (_, at) => `Entry ${at + 1}`)
createApp({ render: () => h('ul', entries.map((entry) => h('li', { class: 'entry' }, entry))) }).mount('#app')
