/**
 * The request helper of the page scripts, without a parameter encoder of its own (so a bundle sending flat
 * parameters does not carry one). It speaks only to the page's own origin: an address elsewhere is
 * refused before anything is sent, so the member's session cookie and the page's anti-forgery token never leave
 * the site. Every request carries that token in `X-CSRF-Token`. Answers are JSON or HTML text, never run.
 */
export type Accept = 'json' | 'html'

export interface RequestOptions {
  method?: string
  url: string
  /** Query parameters, or the form body of a request that has one. */
  data?: Record<string, unknown> | FormData | URLSearchParams
  /** A JSON body instead of form parameters. */
  json?: unknown
  accept?: Accept
}

export interface RequestFailure {
  status: number
  data: unknown
}

export const isRequestFailure = (value: unknown): value is RequestFailure =>
  typeof value === 'object' && value !== null && 'status' in value && 'data' in value

/** The address resolved against the page, or null when it leaves the page's origin or is no web address. */
export function ownOriginUrl(address: string, base: string = location.href): URL | null {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  return url.origin === new URL(base).origin ? url : null
}

export function csrfToken(doc: Document = document): string | null {
  return doc.querySelector<HTMLMetaElement>('meta[name="csrf-token"]')?.content ?? null
}

/** Encodes a record of parameters as a query or form body. */
export type Encode = (data: Record<string, unknown>) => string

const flatText = (value: unknown): string => (value == null ? '' : String(value))

/**
 * Flat parameters, each value as text and a list as its key followed by "[]", once per element; the full helper
 * (request.ts) encodes nested records.
 */
export const encodeFlat: Encode = (data) =>
  new URLSearchParams(
    Object.entries(data).flatMap(([key, value]): [string, string][] =>
      Array.isArray(value) ? value.map((item) => [`${key}[]`, flatText(item)]) : [[key, flatText(value)]],
    ),
  ).toString()

interface Prepared {
  method: string
  url: string
  headers: Record<string, string>
  body: string | FormData | undefined
}

function prepare({ method = 'GET', url, data, json, accept = 'json' }: RequestOptions, encode: Encode): Prepared {
  const target = ownOriginUrl(url)
  if (!target) throw { status: 0, data: `Refused to send to ${url}: not this site` } satisfies RequestFailure
  const verb = method.toUpperCase()
  const headers: Record<string, string> = {
    Accept: accept === 'json' ? 'application/json' : 'text/html',
    'X-Requested-With': 'XMLHttpRequest',
  }
  const token = csrfToken()
  if (token) headers['X-CSRF-Token'] = token
  const encoded =
    data instanceof FormData ? data : data instanceof URLSearchParams ? data.toString() : data && encode(data)
  let body: string | FormData | undefined
  if (json !== undefined && verb !== 'GET' && verb !== 'HEAD') {
    body = JSON.stringify(json)
    headers['Content-Type'] = 'application/json'
  } else if (verb === 'GET' || verb === 'HEAD') {
    if (typeof encoded === 'string' && encoded) target.search += (target.search ? '&' : '') + encoded
  } else if (encoded !== undefined && encoded !== '') {
    body = encoded
    if (typeof encoded === 'string') headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8'
  }
  return { method: verb, url: target.href, headers, body }
}

/**
 * The answer's data. A JSON request whose answer is text that does not parse failed, whatever its status (an
 * error page, a proxy's notice): the caller's failure path runs and nothing is taken as saved. An empty answer
 * is null.
 */
function parseAnswer(text: string, contentType: string, accept: Accept, status: number, ok: boolean): unknown {
  if (accept === 'html' && !contentType.includes('json')) return text
  if (!text.trim()) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    if (ok && accept === 'json') throw { status, data: text } satisfies RequestFailure
    return text
  }
}

/** Sends one request; resolves with the answer, rejects with `{ status, data }` (status 0 when none came). */
export async function sendRequest<T = unknown>(options: RequestOptions, encode: Encode = encodeFlat): Promise<T> {
  const { method, url, headers, body } = prepare(options, encode)
  let response: Response
  try {
    response = await fetch(url, { method, headers, body, credentials: 'same-origin' })
  } catch (error) {
    throw { status: 0, data: String(error) } satisfies RequestFailure
  }
  const text = await response.text()
  const type = response.headers.get('Content-Type') ?? ''
  const data = parseAnswer(text, type, options.accept ?? 'json', response.status, response.ok)
  if (!response.ok) throw { status: response.status, data } satisfies RequestFailure
  return data as T
}

/**
 * The synchronous form, for the few places that must have the answer before the click handler returns (a
 * decision that then follows the link or not). Same rules as `request`.
 */
export function sendRequestSync<T = unknown>(options: RequestOptions, encode: Encode = encodeFlat): T {
  const { method, url, headers, body } = prepare(options, encode)
  const xhr = new XMLHttpRequest()
  xhr.open(method, url, false)
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
  try {
    xhr.send(body ?? null)
  } catch (error) {
    throw { status: 0, data: String(error) } satisfies RequestFailure
  }
  const ok = xhr.status >= 200 && xhr.status < 300
  const type = xhr.getResponseHeader('Content-Type') ?? ''
  const data = parseAnswer(xhr.responseText, type, options.accept ?? 'json', xhr.status, ok)
  if (!ok) throw { status: xhr.status, data } satisfies RequestFailure
  return data as T
}
