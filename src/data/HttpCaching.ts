import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { getLogger } from '@/core/logger'
import { toHttpFailure, type HttpInterceptor } from './http'

/**
 * The interceptor of every request of the app's HTTP client: keeps GET answers (and POST answers of registered
 * addresses) in the local database, answers such a request from there when the server gives no answer, keeps the
 * app-wide offline flag and asks for a replay of the queued offline writes on the first success of the run and on
 * the first success after a request that got no answer.
 */

/** What the answer cache needs of the local database. */
export interface HttpCacheStore {
  httpPut(key: string, text: string): Promise<unknown>
  httpGet(key: string): Promise<string>
  syncStart(): Promise<unknown>
}

interface StoredAnswer {
  status: number
  statusText: string
  data: unknown
  config: { method?: string; url?: string; params?: unknown; data?: unknown }
}

const log = getLogger('HttpCaching')

// GETs that change state on the server, and the points poll, whose stored answer would repeat its toasts.
const BUILT_IN_EXCLUSIONS = [
  /\/api\/v\d\/likes\//,
  /\/api\/v\d\/direct_devices\/[^/]+\/delete/,
  /\/api\/v\d\/points(\/|\?|$)/,
]

function toPattern(pattern: RegExp | string): RegExp {
  return typeof pattern === 'string' ? new RegExp(pattern) : pattern
}

export class HttpCaching implements HttpInterceptor {
  private offline = false
  private needReplay = true
  private readonly exclusions: RegExp[] = [...BUILT_IN_EXCLUSIONS]
  private readonly postPatterns: RegExp[] = []

  constructor(private readonly store: () => HttpCacheStore) {}

  isOffline(): boolean {
    return this.offline
  }

  cacheExclude(pattern: RegExp | string): void {
    this.exclusions.push(toPattern(pattern))
  }

  cachePostUrl(pattern: RegExp | string): void {
    this.postPatterns.push(toPattern(pattern))
  }

  /** Method, address as requested, and (only when the request has them) its parameters in their own order. */
  cacheKey(config: Pick<InternalAxiosRequestConfig, 'method' | 'url' | 'params'>): string {
    const key = `${(config.method ?? 'get').toUpperCase()}:${config.url ?? ''}`
    return config.params === undefined || config.params === null ? key : `${key}:${JSON.stringify(config.params)}`
  }

  usesCache(config: Pick<InternalAxiosRequestConfig, 'method' | 'url'> | undefined): boolean {
    if (!config) return false
    const url = config.url ?? ''
    if (this.exclusions.some((pattern) => pattern.test(url))) return false
    const method = (config.method ?? 'get').toUpperCase()
    if (method === 'GET') return true
    return method === 'POST' && this.postPatterns.some((pattern) => pattern.test(url))
  }

  readonly response = (response: AxiosResponse): AxiosResponse => {
    this.offline = false
    if (this.needReplay) {
      this.needReplay = false
      this.store()
        .syncStart()
        .catch(() => {
          // A pass already running, or the database not open yet: the next gate starts one.
        })
    }
    const config = response.config
    if (this.usesCache(config)) {
      const key = this.cacheKey(config)
      const entry: StoredAnswer = {
        status: response.status,
        statusText: response.statusText,
        data: response.data,
        config: { method: config.method, url: config.url, params: config.params, data: config.data },
      }
      log.debug('to cache: ', key)
      this.store()
        .httpPut(key, JSON.stringify(entry))
        .catch(() => {})
    }
    return response
  }

  readonly responseError = async (error: unknown): Promise<AxiosResponse> => {
    const failure = toHttpFailure(error)
    if (failure.status > 0) throw error
    this.offline = true
    this.needReplay = true
    const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config
    if (!config || !this.usesCache(config)) throw error
    const key = this.cacheKey(config)
    let text: string
    try {
      text = await this.store().httpGet(key)
    } catch {
      log.debug('cache is empty: ', key)
      throw error
    }
    let stored: StoredAnswer
    try {
      stored = JSON.parse(text) as StoredAnswer
    } catch {
      log.debug('cache is empty: ', key)
      throw error
    }
    log.debug('from cache: ', key)
    return {
      status: stored.status,
      statusText: stored.statusText,
      data: stored.data,
      headers: {},
      config,
      request: undefined,
    }
  }
}

declare module '@/core/container' {
  interface Registry {
    HttpCaching: HttpCaching
  }
}
