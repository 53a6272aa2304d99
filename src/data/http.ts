import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { sendPlain, type PlainRequest } from './plainSend'

/**
 * The app's one HTTP client. Query parameters use the form style of the server's parser (`paramsEncoding.ts`).
 * Default headers (the token headers) are set by AccessToken; the answer cache and offline flag plug in as the
 * one interceptor.
 */

type Encode = (params: unknown) => string
let encode: Encode | undefined
let encoderLoad: Promise<Encode> | undefined

/** The parameter encoder, loaded once by the first request that has parameters. */
function loadEncoder(): Promise<Encode> {
  encoderLoad ??= import('./paramsEncoding').then(
    (module) => (encode = module.encodeParams),
    (error: unknown) => {
      encoderLoad = undefined
      throw error
    },
  )
  return encoderLoad
}

/** The client builds a request's address after its interceptors, which have loaded the encoder by then. */
function encodeLoaded(params: unknown): string {
  if (!encode) throw new Error('the parameter encoder is not loaded')
  return encode(params)
}

/** What an interceptor of every request and answer provides (HttpCaching). Its request step runs synchronously. */
export interface HttpInterceptor {
  request?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig
  requestError?(error: unknown): unknown
  response?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>
  responseError?(error: unknown): unknown
}

/** Failures reach callers in one shape; status 0 when no answer came. */
export interface HttpFailure<T = unknown> {
  status: number
  data: T
  config?: AxiosRequestConfig
  headers?: Record<string, unknown>
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as { status?: unknown }).status === 'number'
}

/** Turns an axios error (or anything thrown) into `{ status, data }`. */
export function toHttpFailure(error: unknown): HttpFailure {
  if (isHttpFailure(error) && !(error instanceof Error)) return error
  const response = (error as { response?: AxiosResponse } | null)?.response
  if (response) {
    return { status: response.status, data: response.data, config: response.config, headers: { ...response.headers } }
  }
  const config = (error as { config?: AxiosRequestConfig } | null)?.config
  return { status: 0, data: null, config }
}

export interface HttpClient {
  readonly axios: AxiosInstance
  /**
   * Sends a request of a method, a full address and a body through every interceptor and the transport, as
   * `axios.request` would, without its per-request merging of settings (the replay's path, `plainSend.ts`).
   */
  sendPlain(request: PlainRequest): Promise<AxiosResponse>
  /** Installs the interceptor of every request and answer; a later call replaces the earlier one. */
  setInterceptor(interceptor: HttpInterceptor | null): void
  setDefaultHeader(name: string, value: string | (() => string)): void
  removeDefaultHeader(name: string): void
  defaultHeader(name: string): string | undefined
}

function isEmptySet(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0
}

export function createHttpClient(): HttpClient {
  const instance = axios.create({
    paramsSerializer: { serialize: encodeLoaded },
  })
  // axios merges every per-method set of default headers into each request; all of them are empty here (the
  // client's default headers are its own, worked out per request below), so only the common set is kept.
  const sets = instance.defaults.headers as unknown as Record<string, unknown>
  for (const [name, set] of Object.entries(sets)) if (name !== 'common' && isEmptySet(set)) delete sets[name]
  const headers = new Map<string, string | (() => string)>()
  let interceptor: HttpInterceptor | null = null

  // The client's own request steps are synchronous, so axios sends without a promise step for each of them
  // (unless an asynchronous step is added, as tests that hold requests do).
  const synchronous = { synchronous: true }
  instance.interceptors.request.use(
    (config) => (interceptor?.request ? interceptor.request(config) : config),
    (error) => (interceptor?.requestError ? interceptor.requestError(error) : Promise.reject(error)),
    synchronous,
  )
  // Default headers are worked out for each request (REFERER_HASH names the screen shown when it is sent).
  // axios runs request interceptors last-registered first, so this one runs before the slot above.
  instance.interceptors.request.use(
    (config) => {
      for (const [name, value] of headers) {
        if (config.headers.has(name)) continue
        config.headers.set(name, typeof value === 'function' ? value() : value)
      }
      return config
    },
    undefined,
    synchronous,
  )
  // Registered last, so it runs first: a failed load fails the request before anything else sees it. It runs only
  // while the encoder is missing and the request has parameters, so every other request keeps the synchronous path.
  instance.interceptors.request.use((config) => loadEncoder().then(() => config), undefined, {
    synchronous: false,
    runWhen: (config) => config.params !== undefined && config.params !== null && !encode,
  })
  instance.interceptors.response.use(
    (response) => (interceptor?.response ? interceptor.response(response) : response),
    (error) => (interceptor?.responseError ? interceptor.responseError(error) : Promise.reject(error)),
  )

  return {
    axios: instance,
    sendPlain: (request) => sendPlain(instance, request),
    setInterceptor(next) {
      interceptor = next
    },
    setDefaultHeader(name, value) {
      headers.set(name, value)
    },
    removeDefaultHeader(name) {
      headers.delete(name)
    },
    defaultHeader(name) {
      const value = headers.get(name)
      return typeof value === 'function' ? value() : value
    },
  }
}

declare module '@/core/container' {
  interface Registry {
    HttpClient: HttpClient
  }
}
