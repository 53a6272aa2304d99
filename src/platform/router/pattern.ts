import type { StateParams } from './types'

/**
 * An address pattern: the path with ":name" parameters, then the query parameters, each after a "?"
 * ("/tribe-feed/:tribe_id?tribe_name"). Values are encoded with `encodeURIComponent` when an address is made and
 * decoded when one is read, so any well-formed text survives the round trip. `format` throws for a value that
 * has no text (a symbol, a failing `toString`).
 */
export interface AddressPattern {
  /** The path part, e.g. "/tab/feed/:id". */
  readonly path: string
  readonly pathNames: readonly string[]
  readonly queryNames: readonly string[]
  /** The address of these values ("/tab/feed/5?feed_uid=a%20b"); absent query values are left out. */
  format(params: StateParams): string
  /** The values an address names, or undefined when it does not fit the pattern. */
  parse(address: string): StateParams | undefined
}

const PARAM = /:([A-Za-z_][A-Za-z0-9_]*)/g

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Splits a pattern into its path and its query names; empty names (a trailing "?") are dropped. */
export function splitPattern(url: string): { path: string; queryNames: string[] } {
  const [path = '', ...query] = url.split('?')
  return { path, queryNames: query.filter((name) => name !== '') }
}

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** A value as address text: a lone surrogate, which `encodeURIComponent` refuses, becomes U+FFFD. */
function encode(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'))
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined // a malformed escape names nothing
  }
}

/** The expression an address path must match, its groups the path parameters in order. */
function pathExpression(path: string): RegExp {
  let source = '^'
  let last = 0
  for (const match of path.matchAll(PARAM)) {
    source += escapeRegExp(path.slice(last, match.index)) + '([^/?#]*)'
    last = match.index + match[0].length
  }
  return new RegExp(source + escapeRegExp(path.slice(last)) + '$')
}

/**
 * The pattern of a state. Its expression is built when an address is first matched against it: the first match
 * stops at the first fitting state, so most states of the map are never matched in a run.
 */
export function compilePattern(path: string, queryNames: readonly string[]): AddressPattern {
  const pathNames = Array.from(path.matchAll(PARAM), (match) => match[1]!)
  let regexp: RegExp | undefined

  return {
    path,
    pathNames,
    queryNames,
    format(params) {
      const filled = path.replace(PARAM, (_all, name: string) => {
        const value = params[name]
        return isAbsent(value) ? '' : encode(value)
      })
      const query = queryNames
        .filter((name) => !isAbsent(params[name]))
        .map((name) => `${encode(name)}=${encode(params[name])}`)
      return query.length ? `${filled}?${query.join('&')}` : filled
    },
    parse(address) {
      const cut = address.indexOf('?')
      const addressPath = cut < 0 ? address : address.slice(0, cut)
      regexp ??= pathExpression(path)
      const found = regexp.exec(addressPath)
      if (!found) return undefined
      const params: StateParams = {}
      for (const [i, name] of pathNames.entries()) {
        const value = decode(found[i + 1] ?? '')
        if (value === undefined) return undefined
        params[name] = value
      }
      if (cut < 0 || queryNames.length === 0) return params
      for (const pair of address.slice(cut + 1).split('&')) {
        if (pair === '') continue
        const eq = pair.indexOf('=')
        const name = decode(eq < 0 ? pair : pair.slice(0, eq))
        const value = decode(eq < 0 ? '' : pair.slice(eq + 1))
        if (name === undefined || value === undefined) return undefined
        // Only the declared names are taken; the first of repeated names wins.
        if (queryNames.includes(name) && !Object.hasOwn(params, name)) params[name] = value
      }
      return params
    },
  }
}
