/**
 * Parameters in the form style of the server's parser: nested records as `key[field]`, lists as `key[]` once per
 * element (`user[name]=Ann&user[tags][]=a`). Undefined values are left out, null is sent empty, dates as ISO text.
 */
export function bracketPairs(key: string, value: unknown): [string, string][] {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return []
  if (value === null) return [[key, '']]
  if (value instanceof Date) return [[key, value.toISOString()]]
  if (Array.isArray(value)) return value.flatMap((item) => bracketPairs(`${key}[]`, item))
  if (typeof value === 'object')
    return Object.entries(value).flatMap(([field, item]) => bracketPairs(`${key}[${field}]`, item))
  return [[key, String(value as string | number | boolean | bigint)]]
}

// Every character but the unreserved ones, so a value never adds a parameter or changes a key.
const encodeValue = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
// Keys keep their brackets readable, as the server's parser and the logs expect.
const encodeKey = (key: string): string => encodeValue(key).replace(/%5B/g, '[').replace(/%5D/g, ']')

/** A record of parameters as a query or form body, in the record's order. */
export function encodeBracketParams(data: Record<string, unknown>): string {
  return Object.entries(data)
    .flatMap(([key, value]) => bracketPairs(key, value))
    .map(([key, value]) => `${encodeKey(key)}=${encodeValue(value)}`)
    .join('&')
}
