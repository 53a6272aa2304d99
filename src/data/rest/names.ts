/**
 * Wire names: camel case in the app, snake case on the server. Digits stay with the letters before them
 * (`debugQor267` <-> `debug_qor267`, `ddd1` stays `ddd1`), and a name without upper-case letters is already in
 * wire form (`not_viewed`).
 */

// Every answer and body renames the same few hundred names again; each form is worked out once. A cache that
// grows past its bound (keys that are data, not names) starts over.
const CACHE_BOUND = 5000

function cached(rename: (name: string) => string): (name: string) => string {
  const known = new Map<string, string>()
  return (name) => {
    let renamed = known.get(name)
    if (renamed === undefined) {
      renamed = rename(name)
      if (known.size >= CACHE_BOUND) known.clear()
      known.set(name, renamed)
    }
    return renamed
  }
}

/** Puts "_" before each upper-case letter and lowers it. */
export const toSnake = cached((name) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`))

/**
 * The reverse of `toSnake`: "_" followed by a lower-case letter becomes that letter in upper case. A leading "_"
 * and "_" before anything else stay, so names such as `_none_` or `mood_100` come back unchanged.
 */
export const toCamel = cached((name) =>
  name.replace(/(?<=[^_])_([a-z])/g, (_match, letter: string) => letter.toUpperCase()),
)

export interface KeyOptions {
  /**
   * Names of maps that the server keys by data (dates, labels): their own keys are left as they are, the values
   * under them are still converted. A name matches in either form (`totalResults` or `total_results`).
   */
  keepKeysOf?: readonly string[]
}

/** Plain maps and record objects; dates, files, blobs, maps and other built-ins are left alone. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.prototype.toString.call(value) === '[object Object]'
}

function convert(value: unknown, rename: (name: string) => string, keep: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => convert(item, rename, keep))
  if (!isPlainMap(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    if (keep.size > 0 && keep.has(toCamel(key)) && isPlainMap(item)) {
      const inner: Record<string, unknown> = {}
      for (const [dataKey, dataValue] of Object.entries(item)) inner[dataKey] = convert(dataValue, rename, keep)
      out[rename(key)] = inner
    } else {
      out[rename(key)] = convert(item, rename, keep)
    }
  }
  return out
}

const NONE: ReadonlySet<string> = new Set()

function keepSet(options: KeyOptions | undefined): ReadonlySet<string> {
  const names = options?.keepKeysOf
  return names?.length ? new Set(names.map(toCamel)) : NONE
}

/** Converts every key to snake case, at every depth (nested maps and lists of maps). */
export function snakeKeys<T = unknown>(value: unknown, options?: KeyOptions): T {
  return convert(value, toSnake, keepSet(options)) as T
}

/** Converts every key to camel case, at every depth (nested maps and lists of maps). */
export function camelKeys<T = unknown>(value: unknown, options?: KeyOptions): T {
  return convert(value, toCamel, keepSet(options)) as T
}
