import type { InternalAxiosRequestConfig } from 'axios'
import { getLogger, registerSecret } from '@/core/logger'
import type { SecureStore } from '@/platform/securestore/port'
import type { HttpClient } from './http'
import type { Storage } from './Storage'

declare module '@/core/container' {
  interface Registry {
    AccessToken: AccessToken
  }
}

/**
 * The signed-in member's token, on the wire in the `AUTHENTICATION` header of every request to the server root,
 * with `REFERER_HASH` naming the screen shown when the request is sent. Inside the shell the token is kept in the
 * secure store; outside it in `Storage`.
 */

export const AUTHENTICATION = 'AUTHENTICATION'
export const REFERER_HASH = 'REFERER_HASH'
export const TOKEN_KEY = 'access_token'
export const SERVER_ROOT_KEY = 'app_root_url2'

const log = getLogger('AccessToken')

export interface AccessTokenOptions {
  http: HttpClient
  storage: Storage
  secure: SecureStore
  /** Inside the native shell: the token lives in the secure store. */
  isApp: boolean
  /** The server root the token belongs to (asked at each request); only requests under it carry the token. */
  serverRoot?: () => string
  /** The address fragment of the screen shown now (the page's `location.hash` unless given). */
  hash?: () => string
}

function pageHash(): string {
  return (globalThis as { location?: { hash?: string } }).location?.hash ?? ''
}

// A scheme or a protocol-relative start: anything else resolves against the page, which is ours.
const ABSOLUTE = /^([a-z][a-z\d+.-]*:|\/\/)/i

// Every request asks about the same root: it is parsed once while it stays the same.
let parsedRoot: { root: string; base: URL; prefix: string } | undefined

function parseRoot(root: string): { base: URL; prefix: string } {
  if (parsedRoot?.root !== root) {
    const base = new URL(root)
    parsedRoot = { root, base, prefix: base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/` }
  }
  return parsedRoot
}

// A run of requests to one address (the replay of a queue) asks the same question again: the last verdict is kept.
let lastVerdict: { url: string; root: string; under: boolean } | undefined

/** Whether the address is relative or lies under the root (same origin, path within the root's path). */
export function isUnderRoot(url: string, root: string): boolean {
  if (lastVerdict?.url === url && lastVerdict.root === root) return lastVerdict.under
  const under = judgedUnderRoot(url, root)
  lastVerdict = { url, root, under }
  return under
}

function judgedUnderRoot(url: string, root: string): boolean {
  if (!ABSOLUTE.test(url)) return true
  if (!root) return false
  try {
    const { base, prefix } = parseRoot(root)
    const target = new URL(url, base)
    if (target.origin !== base.origin) return false
    return target.pathname === base.pathname || target.pathname.startsWith(prefix)
  } catch {
    return false
  }
}

function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? ''
  const baseURL = config.baseURL
  if (!baseURL || ABSOLUTE.test(url)) return url
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

export class AccessToken {
  private token: string | null = null
  private root: () => string
  private readonly http: HttpClient
  private readonly storage: Storage
  private readonly secure: SecureStore
  private readonly isApp: boolean
  private readonly hash: () => string

  constructor(options: AccessTokenOptions) {
    this.http = options.http
    this.storage = options.storage
    this.secure = options.secure
    this.isApp = options.isApp
    this.root = options.serverRoot ?? (() => '')
    this.hash = options.hash ?? pageHash
    // The token goes only to our own server: a request elsewhere gets the header suppressed (axios drops a
    // header whose value is false, and the default-header step leaves a header the request already has).
    this.http.axios.interceptors.request.use(
      (config) => {
        if (!isUnderRoot(requestUrl(config), this.root())) config.headers.set(AUTHENTICATION, false)
        return config
      },
      undefined,
      { synchronous: true },
    )
  }

  /** Keeps the token for this run, stores it (without waiting) and puts it on every request. */
  set(token: string): void {
    registerSecret(token)
    this.token = token
    this.setHeaders(token)
    this.persist(token)
  }

  /** Puts the token on every request without keeping or storing it. */
  setWithoutStorage(token: string): void {
    registerSecret(token)
    this.setHeaders(token)
  }

  /** The token last given to `set` in this run, or null. */
  get(): string | null {
    return this.token
  }

  /** Takes the token off the requests at once, then forgets the stored token and its server root. */
  async unset(): Promise<void> {
    this.http.removeDefaultHeader(AUTHENTICATION)
    const removals = [this.storage.remove(TOKEN_KEY)]
    if (this.isApp) removals.push(this.secure.remove(TOKEN_KEY).catch((error) => log.error('remove failed', error)))
    await Promise.all(removals)
    await this.storage.remove(SERVER_ROOT_KEY)
  }

  /**
   * The stored token of an earlier run, or null. Inside the shell a token still found in the plain store is
   * moved into the secure store first.
   */
  async restore(): Promise<string | null> {
    const plain = await this.storage.getItem(TOKEN_KEY)
    const stored = plain === null ? null : String(plain)
    registerSecret(stored)
    if (!this.isApp) return stored
    if (stored) {
      try {
        await this.secure.set(TOKEN_KEY, stored)
      } catch (error) {
        // Keep it where it is; the next start tries again.
        log.error('moving the token failed', error)
        return stored
      }
      await this.storage.remove(TOKEN_KEY)
      return stored
    }
    try {
      const secret = await this.secure.get(TOKEN_KEY)
      registerSecret(secret)
      return secret
    } catch (error) {
      log.error('reading the token failed', error)
      return null
    }
  }

  serverRoot(): string {
    return this.root()
  }

  private setHeaders(token: string): void {
    this.http.setDefaultHeader(AUTHENTICATION, token)
    this.http.setDefaultHeader(REFERER_HASH, () => this.hash())
  }

  private persist(token: string): void {
    if (this.isApp) {
      this.secure.set(TOKEN_KEY, token).catch((error) => log.error('storing the token failed', error))
    } else {
      void this.storage.setItem(TOKEN_KEY, token)
    }
  }
}
