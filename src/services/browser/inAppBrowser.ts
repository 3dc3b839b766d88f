import { Browser } from '@capacitor/browser'
import { isOwnAddress } from './ownAddresses'

/**
 * Opens one of the app's own pages in the in-app browser without waiting for it; answers
 * whether the address was ours and so was opened.
 */
export function openInAppBrowser(address: string): boolean {
  if (!isOwnAddress(address)) {
    console.warn('inAppBrowser: not opening an address that is not one of ours:', String(address))
    return false
  }
  Browser.open({ url: address }).catch((error: unknown) => console.error('inAppBrowser: opening failed', error))
  return true
}
