// A page with only the collector client, for the answers the offline sender hides from the app.
import { postWithFetch, Quorvet } from '@/services/analytics/Quorvet'

Object.assign(globalThis, { Quorvet, postWithFetch })
document.title = 'ready'
