import axios, {
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosInterceptorManager,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios'

/**
 * The lighter send path of the queue's replay: a request of a method, a full address and a body, sent through
 * every request and answer step registered on the client (the token headers, the root check, the answer cache)
 * in the order axios runs them, with axios's own body and answer transforms and its transport. What it leaves
 * out is the per-request work axios does for settings a replayed write never has: merging the request into the
 * defaults key by key, checking option spellings, parameter serialisers, cancelling. The request is built once.
 */

export interface PlainRequest {
  method: Method
  /** A full address. */
  url: string
  data?: unknown
}

type Handler<V> = NonNullable<AxiosInterceptorManager<V>['handlers']>[number]
type Transform = (this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders, status?: number) => unknown

const BODY_METHODS = new Set(['post', 'put', 'patch'])

function handlersOf<V>(manager: AxiosInterceptorManager<V>): Handler<V>[] {
  return (manager.handlers ?? []).filter((handler): handler is Handler<V> => handler !== null)
}

/** The defaults with the request's own fields, and the default header sets of the method flattened. */
function built(instance: AxiosInstance, request: PlainRequest): InternalAxiosRequestConfig {
  const defaults = instance.defaults
  const method = request.method.toLowerCase()
  const sets = defaults.headers as unknown as Record<string, Record<string, string> | undefined>
  const headers = AxiosHeaders.concat(sets.common, sets[method])
  return {
    ...(defaults as unknown as InternalAxiosRequestConfig),
    allowAbsoluteUrls: defaults.allowAbsoluteUrls ?? true,
    method,
    url: request.url,
    data: request.data,
    headers,
  }
}

function transformed(
  config: InternalAxiosRequestConfig,
  fns: Transform | Transform[] | undefined,
  data: unknown,
  headers: AxiosHeaders,
  status?: number,
): unknown {
  let out = data
  for (const fn of Array.isArray(fns) ? fns : fns ? [fns] : [])
    out = fn.call(config, out, headers.normalize(false), status)
  return out
}

/** The answer's body through the response transforms (JSON parsing), its headers as axios gives them. */
function answered(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosResponse {
  const headers = AxiosHeaders.from(response.headers as never)
  const fns = config.transformResponse as Transform | Transform[] | undefined
  ;(config as { response?: AxiosResponse }).response = response
  try {
    response.data = transformed(config, fns, response.data, headers, response.status)
  } finally {
    delete (config as { response?: AxiosResponse }).response
  }
  response.headers = headers
  return response
}

function dispatch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(config.headers)
  config.headers = headers
  config.data = transformed(
    config,
    config.transformRequest as Transform | Transform[] | undefined,
    config.data,
    headers,
  )
  if (BODY_METHODS.has(config.method ?? '')) headers.setContentType('application/x-www-form-urlencoded', false)
  const adapter: AxiosAdapter = getAdapter(config.adapter ?? axios.defaults.adapter, config)
  return adapter(config).then(
    (response) => answered(config, response),
    (reason: unknown) => {
      const response = (reason as { response?: AxiosResponse } | null)?.response
      if (response) answered(config, response)
      return Promise.reject(reason)
    },
  )
}

/** Sends the request as `instance.request` would, along the shorter path described above. */
export function sendPlain(instance: AxiosInstance, request: PlainRequest): Promise<AxiosResponse> {
  let config = built(instance, request)
  // Request steps run last registered first (unless the settings ask for axios's newer order), those whose
  // `runWhen` declines left out.
  const steps = handlersOf(instance.interceptors.request).filter(
    (step) => typeof step.runWhen !== 'function' || step.runWhen(config) !== false,
  )
  if (config.transitional?.legacyInterceptorReqResOrdering !== false) steps.reverse()
  const answerSteps = handlersOf(instance.interceptors.response)
  let promise: Promise<AxiosResponse>
  if (steps.every((step) => step.synchronous)) {
    promise = undefined as unknown as Promise<AxiosResponse>
    for (const step of steps) {
      try {
        config = step.fulfilled ? (step.fulfilled(config) as InternalAxiosRequestConfig) : config
      } catch (error) {
        if (!step.rejected) {
          promise = Promise.reject(error)
          break
        }
        try {
          const result: unknown = step.rejected(error)
          const sent = config
          if (result && typeof (result as Promise<unknown>).then === 'function') {
            promise = Promise.resolve(result).then(() => dispatch(sent))
          }
        } catch (rejected) {
          promise = Promise.reject(rejected)
        }
        break
      }
    }
    if (!promise) {
      try {
        promise = dispatch(config)
      } catch (error) {
        promise = Promise.reject(error)
      }
    }
  } else {
    let chain: Promise<InternalAxiosRequestConfig> = Promise.resolve(config)
    for (const step of steps) chain = chain.then(step.fulfilled, step.rejected ?? undefined)
    promise = chain.then(dispatch)
  }
  for (const step of answerSteps) {
    promise = promise.then(
      step.fulfilled as (response: AxiosResponse) => AxiosResponse,
      step.rejected ?? undefined,
    ) as Promise<AxiosResponse>
  }
  return promise
}
