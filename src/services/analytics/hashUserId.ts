import { cyrb53Words } from '@/core/cyrb53'

/** The 16-character id hash that every outside service receives in place of the user id. */
export function hashUserId(id: string): string {
  const [h1, h2] = cyrb53Words(id)
  return (h2.toString(36) + h1.toString(36)).padEnd(16, '0')
}
