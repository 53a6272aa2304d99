import type { HttpFailure } from '@/data/http'
import { INVALID_ID } from '@/data/rest/paths'

/**
 * An id from outside (an address, a hand-over): a whole number, or its digits as text, negative for a record the
 * phone made offline ("-1"); undefined for anything else, so "1e3" never names record 1000 nor "0x10" record 16.
 */
export function parseWholeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value))) return Number(value)
  return undefined
}

/**
 * An id that goes into an address: a whole number, or its digits as text. Anything else rejects the call the way
 * the record client rejects a refused path value, so nothing is sent.
 */
export function wholeId(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  if (typeof value === 'string' && /^\d+$/.test(value) && Number.isSafeInteger(Number(value))) return Number(value)
  throw { status: 0, data: { error: INVALID_ID } } satisfies HttpFailure
}
