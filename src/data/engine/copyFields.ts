import type { Fields } from '../appDbTypes'

/**
 * A deep copy of a record's own data. Stored copies must not share nested objects with the live record (hooks
 * change them), and functions are left out because the store cannot keep them.
 */
export function copyFields(record: Fields): Fields {
  const out: Fields = {}
  for (const [key, item] of Object.entries(record)) {
    if (typeof item !== 'function') out[key] = copyValue(item)
  }
  return out
}

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue)
  if (isFields(value)) {
    const proto: unknown = Object.getPrototypeOf(value)
    if (proto === Object.prototype || proto === null) return copyFields(value)
  }
  return value
}
