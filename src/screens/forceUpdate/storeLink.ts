import type { PlatformName } from '@/services/platform/platformName'

/** The text key of the store page: Android's on Android, the iOS one everywhere else. */
export function storeLinkKey(platform: PlatformName): 'killswitch_link_android' | 'killswitch_link_ios' {
  return platform === 'android' ? 'killswitch_link_android' : 'killswitch_link_ios'
}
