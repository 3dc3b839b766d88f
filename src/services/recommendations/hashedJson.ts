import { hashString } from '@/core/hashString'

/** The compact JSON of `body` followed by `hash`, the hash of that JSON text without it. */
export function hashedJson(body: Record<string, unknown>): string {
  const text = JSON.stringify(body)
  return JSON.stringify({ ...body, hash: hashString(text) })
}
