import http from 'node:http'
import zlib from 'node:zlib'
import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'

/**
 * The HTTP client's transport in Node (tests and benchmarks), in the place of a web view's XMLHttpRequest: one
 * request over a keep-alive agent, as a phone's web view sends it. axios still merges the request, runs every
 * interceptor and its transforms and settles the status; only the transport differs. Its own Node transport adds,
 * per request, a redirect wrapper, a proxy lookup and a stream pipeline that the app never runs on a phone, and
 * it still serves what this one leaves to it: query parameters, a base address, bodies that are not text, answers
 * that are not text, time limits, cancelling and progress.
 */

const agent = new http.Agent({ keepAlive: true })
const builtIn = getAdapter('http')
const REDIRECTS = new Set([301, 302, 303, 307, 308])
const MAX_REDIRECTS = 21

function plain(config: InternalAxiosRequestConfig): boolean {
  return (
    (config.params === undefined || config.params === null) &&
    !config.baseURL &&
    (config.data === undefined || config.data === null || typeof config.data === 'string') &&
    (config.responseType === undefined || config.responseType === 'json' || config.responseType === 'text') &&
    !config.timeout &&
    !config.signal &&
    !config.cancelToken &&
    !config.onUploadProgress &&
    !config.onDownloadProgress &&
    !config.auth &&
    !config.socketPath &&
    !config.httpAgent &&
    typeof config.url === 'string' &&
    /^http:\/\//i.test(config.url)
  )
}

function decoded(body: Buffer, encoding: string | undefined): string {
  switch ((encoding ?? '').toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return zlib.gunzipSync(body).toString('utf8')
    case 'deflate':
      return zlib.inflateSync(body).toString('utf8')
    case 'br':
      return zlib.brotliDecompressSync(body).toString('utf8')
    default:
      return body.toString('utf8')
  }
}

interface Sent {
  status: number
  statusText: string
  headers: http.IncomingHttpHeaders
  text: string
  request: http.ClientRequest
}

function sendOnce(url: string, method: string, headers: Record<string, string>, body: string | undefined) {
  return new Promise<Sent>((resolve, reject) => {
    const request = http.request(url, { method, agent, headers }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('error', reject)
      response.on('end', () => {
        try {
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: response.headers,
            text: decoded(Buffer.concat(chunks), response.headers['content-encoding']),
            request,
          })
        } catch (error) {
          reject(error)
        }
      })
    })
    request.on('error', reject)
    request.end(body)
  })
}

/**
 * Follows a redirect on the same origin as a browser does (303, and 301 or 302 after a POST, continue as a GET
 * without body); a redirect to another origin is answered as it came, so the token headers stay with our server.
 */
function sendFollowing(config: InternalAxiosRequestConfig): Promise<Sent> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) headers[name] = String(value)
  const limit = config.maxRedirects ?? MAX_REDIRECTS
  const send = (url: string, method: string, body: string | undefined, redirects: number): Promise<Sent> => {
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body))
    else delete headers['Content-Length']
    return sendOnce(url, method, headers, body).then((sent) => {
      const location = sent.headers.location
      if (!REDIRECTS.has(sent.status) || !location || limit === 0) return sent
      const next = new URL(location, url)
      if (next.origin !== new URL(url).origin) return sent
      if (redirects >= limit) throw new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS')
      const asGet =
        sent.status === 303 ? method !== 'HEAD' : (sent.status === 301 || sent.status === 302) && method === 'POST'
      if (!asGet) return send(next.href, method, body, redirects + 1)
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
      return send(next.href, 'GET', undefined, redirects + 1)
    })
  }
  const body = (config.data as string | undefined | null) ?? undefined
  return send(config.url as string, (config.method ?? 'get').toUpperCase(), body, 0)
}

function settled(config: InternalAxiosRequestConfig, sent: Sent): AxiosResponse {
  const response: AxiosResponse = {
    data: sent.text,
    status: sent.status,
    statusText: sent.statusText,
    headers: sent.headers,
    config,
    request: sent.request,
  }
  const valid = config.validateStatus
  if (!response.status || !valid || valid(response.status)) return response
  const code =
    response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE
  throw new AxiosError(`Request failed with status code ${response.status}`, code, config, sent.request, response)
}

export const nodeTransport: AxiosAdapter = (config) => {
  if (!plain(config)) return builtIn(config)
  return sendFollowing(config).then(
    (sent) => settled(config, sent),
    (error: unknown) => {
      if (error instanceof AxiosError) throw error
      throw AxiosError.from(error, (error as { code?: string }).code ?? AxiosError.ERR_NETWORK, config)
    },
  )
}

/** Makes every HTTP client made from now on in this process send through `nodeTransport`. */
export function installNodeTransport(): void {
  axios.defaults.adapter = nodeTransport
}
