import { createApp, h } from 'vue'

// The baseline: the smallest Vite + Vue page, timed to the end of its mount.
createApp({ render: () => h('p', 'blank') }).mount('#app')
performance.mark('blank mounted')
