import { defineAsyncComponent } from 'vue'

/** The one game home of every game, loaded on first use. */
export const gameHomeComponent = defineAsyncComponent(() => import('./GameHome.vue'))

/** The same home for a game that cannot be played yet: difficulties and statistics, no Play. */
export const comingSoonGameHomeComponent = defineAsyncComponent(() => import('./home/ComingSoonGameHome.vue'))
