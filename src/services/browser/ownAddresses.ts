/**
 * Hosts of the app's own legal and store pages, the ones the UI-text tables name. Nothing else
 * is ever opened, so a changed or broken text cannot send the user to a page of anyone's choice
 * or run a script address.
 */
const ownHosts: ReadonlySet<string> = new Set(['example.com', 'apps.apple.com', 'play.google.com'])

export function isOwnAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' && url.username === '' && url.password === '' && url.port === '' && ownHosts.has(url.hostname)
}
