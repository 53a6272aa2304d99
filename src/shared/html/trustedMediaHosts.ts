/**
 * The hosts whose pages the sanitiser lets into an iframe. Kept apart from the sanitiser, so that the start-up
 * can set them without loading the sanitiser itself.
 */

interface HostRule {
  /** Schemes the rule admits, e.g. https: only for a bare host name. */
  schemes: ReadonlySet<string>
  /** Lower-case (punycode) host name, without the "*." of a wildcard. */
  hostname: string
  wildcard: boolean
  /** Explicit port, '' for the scheme's default port. */
  port: string
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' }
const HTTPS_ONLY: ReadonlySet<string> = new Set(['https:'])
const HTTP_OR_HTTPS: ReadonlySet<string> = new Set(['http:', 'https:'])
const PATTERN = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/?#@\s*]+?)(?::(\d{1,5}))?\/?$/i

const DEFAULT_MEDIA_HOSTS = ['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com']

let configuredHosts: readonly string[] | null = null
let hostRules: HostRule[] | null = null

export function globalWindow(): (Window & typeof globalThis) | undefined {
  return typeof window === 'undefined' || !window?.document ? undefined : window
}

function ownOrigin(): string | undefined {
  const origin = globalWindow()?.location?.origin
  return origin && origin !== 'null' ? origin : undefined
}

export function isOwnOrigin(src: string): boolean {
  const origin = ownOrigin()
  if (!origin) return false
  try {
    return new URL(src, origin).origin === origin
  } catch {
    return false
  }
}

function parseHostPattern(pattern: string): HostRule | undefined {
  const match = PATTERN.exec(pattern.trim())
  if (!match) return undefined
  const scheme = match[1] ? `${match[1].toLowerCase()}:` : undefined
  const wildcard = Boolean(match[2])
  let hostname: string
  try {
    // Normalises case and international names the way URLs of iframes are normalised.
    hostname = new URL(`https://${match[3]}`).hostname
  } catch {
    return undefined
  }
  if (!hostname) return undefined
  const schemes =
    scheme === undefined || scheme === 'https:' ? HTTPS_ONLY : scheme === 'http:' ? HTTP_OR_HTTPS : new Set([scheme])
  let port = match[4] ?? ''
  if (port && scheme && DEFAULT_PORTS[scheme] === port) port = ''
  return { schemes, hostname, wildcard, port }
}

function compileHosts(patterns: readonly string[]): HostRule[] {
  const rules: HostRule[] = []
  for (const pattern of patterns) {
    const rule = typeof pattern === 'string' ? parseHostPattern(pattern) : undefined
    if (rule) rules.push(rule)
  }
  return rules
}

function defaultHosts(): string[] {
  const origin = ownOrigin()
  return origin ? [origin, ...DEFAULT_MEDIA_HOSTS] : [...DEFAULT_MEDIA_HOSTS]
}

/**
 * Sets the hosts whose pages may be embedded in an iframe; `null` restores the default (the app's own origin,
 * www.youtube.com, www.youtube-nocookie.com and player.vimeo.com). A pattern is a host name ("player.vimeo.com"),
 * a wildcard for the sub-domains of a host ("*.example.com", not example.com itself) or an origin
 * ("http://media.example.com:8080"). Without a scheme only https is trusted; "http://" admits http and https.
 * Patterns that cannot be read trust nothing.
 */
export function setTrustedMediaHosts(patterns: readonly string[] | null): void {
  configuredHosts = patterns === null ? null : [...patterns]
  hostRules = configuredHosts === null ? null : compileHosts(configuredHosts)
}

/** The current trusted media host patterns. */
export function trustedMediaHosts(): string[] {
  return configuredHosts === null ? defaultHosts() : [...configuredHosts]
}

function currentHostRules(): HostRule[] {
  hostRules ??= compileHosts(trustedMediaHosts())
  return hostRules
}

function documentBase(): string | undefined {
  const w = globalWindow()
  return w?.document.baseURI || w?.location?.href || undefined
}

/** True when `src` (absolute or relative to the page) is on a trusted media host. */
export function isTrustedMediaUrl(src: string): boolean {
  let url: URL
  try {
    url = new URL(src, documentBase())
  } catch {
    return false
  }
  if (url.username || url.password) return false
  const hostname = url.hostname
  if (!hostname) return false
  return currentHostRules().some(
    (rule) =>
      rule.schemes.has(url.protocol) &&
      rule.port === url.port &&
      (rule.wildcard ? hostname.endsWith(`.${rule.hostname}`) : hostname === rule.hostname),
  )
}
