const PATH_VERSION = /v\d/

/**
 * The address the offline sender posts to: the collector address with its first path version
 * ("v" and a digit) replaced by "v4". Only the part after the host is searched, so a host name
 * that happens to hold such letters stays as it is.
 */
export function collectorSendUrl(address: string): string {
  const scheme = address.indexOf('://')
  const pathStart = scheme < 0 ? 0 : address.indexOf('/', scheme + 3)
  if (pathStart < 0) return address
  return address.slice(0, pathStart) + address.slice(pathStart).replace(PATH_VERSION, 'v4')
}
