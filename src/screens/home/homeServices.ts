// What the home uses of the service clients; it loads with them, after the list has painted.
export { tracker } from '@/services/analytics/Tracker'
export { useBannerAd } from './useBannerAd'
export { useNotificationEntry } from './useNotificationEntry'
