// What the debug handle offers of the service clients once they have loaded.
export { adsManager } from '@/services/ads/AdsManager'
export { frameRateTracker } from '@/services/performance/frameRateTracker'
