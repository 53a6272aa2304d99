import http from 'node:http'
import { describe, expect, it } from 'vitest'
import { MAX_BODY_BYTES, StandInServer, UPLOAD_LIMITS } from './StandInServer'
import { useStandIn } from '../helpers'

const server = useStandIn({
  resources: {
    rituals: { path: '/api/v2/rituals', root: 'ritual', records: [{ id: 3, name: 'Walk' }] },
  },
})

describe('stand-in server', () => {
  it('serves resources with wire roots and logs requests with their headers', async () => {
    server.clearLog()
    const list = await fetch(`${server.url}/api/v2/rituals`, { headers: { AUTHENTICATION: 't1' } })
    expect(await list.json()).toEqual([{ id: 3, name: 'Walk' }])
    const created = await fetch(`${server.url}/api/v2/rituals?a[b]=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ritual: { name: 'Run' } }),
    })
    expect(created.status).toBe(201)
    // Ids continue after the highest numeric seed id, so with 3 seeded the new record gets 4.
    expect(await created.json()).toEqual({ ritual: { id: 4, name: 'Run' } })
    const patched = await fetch(`${server.url}/api/v2/rituals/4`, {
      method: 'PATCH',
      body: JSON.stringify({ ritual: { name: 'Jog' } }),
      headers: { 'Content-Type': 'application/json' },
    })
    expect(await patched.json()).toEqual({ ritual: { id: 4, name: 'Jog' } })
    expect(server.requests('GET')[0]!.headers.authentication).toBe('t1')
    // The query is parsed into nested objects and its values stay text, hence '1' and not 1.
    expect(server.requests('POST')[0]!.query).toEqual({ a: { b: '1' } })
  })

  it('answers CORS preflights for the token headers, to the app’s own origin only', async () => {
    server.allowOrigin('http://127.0.0.1:9')
    const foreign = await fetch(`${server.url}/api/v2/rituals`, { headers: { Origin: 'https://elsewhere.example' } })
    // The foreign origin is refused before any CORS header is set, so the allow-origin header is
    // null.
    expect([foreign.status, foreign.headers.get('access-control-allow-origin')]).toEqual([403, null])
    const res = await fetch(`${server.url}/api/v2/rituals`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Headers': 'authentication,referer_hash' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/AUTHENTICATION/)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/REFERER_HASH/)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9')
  })

  it('refuses connections while offline and answers again on the same address', async () => {
    const url = server.url
    await server.setOffline(true)
    await expect(fetch(`${url}/api/v2/rituals`)).rejects.toThrow()
    await server.setOffline(false)
    // The port is remembered while nothing listens, so equal addresses alone prove little; the
    // fetch below shows that the server answers there again.
    expect(server.url).toBe(url)
    expect((await fetch(`${url}/api/v2/rituals`)).status).toBe(200)
  })

  it('answers a path with a status for a number of times, and delays answers', async () => {
    // `times: 1` drops to 0 with the first request, after which the fault no longer matches and
    // the second request reaches the resource.
    server.failPath('/api/v2/rituals', 503, { times: 1, method: 'GET' })
    expect((await fetch(`${server.url}/api/v2/rituals`)).status).toBe(503)
    expect((await fetch(`${server.url}/api/v2/rituals`)).status).toBe(200)
    server.delayPath('/api/v2/rituals', 120, { times: 1 })
    const started = Date.now()
    await fetch(`${server.url}/api/v2/rituals`)
    // The bound lies 20 ms under the 120 ms delay, leaving slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    // Used-up faults stay in the list with a count of 0 until they are cleared.
    server.clearFaults()
  })

  it('parses multipart uploads into fields and files', async () => {
    const form = new FormData()
    form.append('name', 'photo')
    form.append('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'a.jpg')
    server.route('POST', '/api/v2/uploads', ({ req }) => ({ body: req.body }))
    const res = await fetch(`${server.url}/api/v2/uploads`, { method: 'POST', body: form })
    // The file's bytes sit in a non-enumerable `data` property, which JSON leaves out, so only
    // these four fields come back.
    expect(await res.json()).toEqual({
      fields: { name: 'photo' },
      files: [{ field: 'file', filename: 'a.jpg', mimeType: 'image/jpeg', size: 10 }],
    })
  })

  // Sizes are one byte over each limit, taken from the server's constants so that they follow a
  // change there. Both malformed paths already fail when the whole path is decoded, before a route
  // is looked up.
  it.each([
    ['a malformed percent-escape in the path', { path: '/api/v2/rituals/%E0%A4%A' }, 400],
    ['a malformed percent-escape in a route parameter', { path: '/api/v2/uploads/%zz', method: 'POST' }, 400],
    ['a foreign Host', { headers: { Host: 'attacker.example:80' } }, 400],
    ['a body over the set size', { method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES + 1), json: true }, 413],
    ['a body over the set size, sent without a length', { method: 'POST', chunked: MAX_BODY_BYTES + 1 }, 413],
    ['an upload file over its limit', { method: 'POST', upload: UPLOAD_LIMITS.fileSize + 1 }, 413],
  ])('refuses %s, and serves on', async (_case, request, status) => {
    // The route would answer 200 to a POST that got through, so the expected status can only come
    // from a refusal. Registering it again for each case replaces the earlier one.
    server.route('POST', '/api/v2/uploads/:name', ({ req }) => ({ body: req.body }))
    expect(await raw(server.url, request)).toBe(status)
    expect((await fetch(`${server.url}/api/v2/rituals`)).status).toBe(200)
  })

  it('starts two servers on different ports', async () => {
    // Starting without a port lets the system choose a free one.
    const other = new StandInServer()
    await other.start()
    expect(other.url).not.toBe(server.url)
    await other.stop()
  })
})

/**
 * At most one kind of body is sent: `body` is tried first, then `chunked`, then `upload`. Without
 * a path the request goes to the uploads route.
 */
interface RawRequest {
  path?: string
  method?: string
  headers?: Record<string, string>
  body?: string
  json?: boolean
  /** Sends this many bytes in chunks, without a Content-Length. */
  chunked?: number
  /** Sends a multipart upload with one file of this many bytes. */
  upload?: number
}

/** A request exactly as written (fetch would normalise the path and refuse some headers); resolves with its status. */
function raw(base: string, request: RawRequest): Promise<number> {
  const { hostname, port } = new URL(base)
  const boundary = 'stand-in-boundary'
  const headers: Record<string, string> = { ...request.headers }
  if (request.json) headers['Content-Type'] = 'application/json'
  if (request.upload !== undefined) headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path: request.path ?? '/api/v2/uploads/a', method: request.method ?? 'GET', headers },
      (res) => {
        // The response must be consumed even though only its status matters, or its socket would
        // stay occupied.
        res.resume()
        resolve(res.statusCode ?? 0)
      },
    )
    // The server may answer and close before all of a refused body is sent.
    req.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    )
    // Handing the whole body to `end` lets Node set a Content-Length, so the server can refuse it
    // from the header alone.
    if (request.body !== undefined) req.end(request.body)
    else if (request.chunked !== undefined) {
      const chunk = 'y'.repeat(64 * 1024)
      // Writing before `end` makes Node use chunked encoding, so the server has to count the bytes
      // as they arrive. The total is rounded up to whole chunks: 1,048,577 bytes take 17 writes of
      // 65,536, which is 1,114,112 bytes.
      for (let sent = 0; sent < request.chunked; sent += chunk.length) req.write(chunk)
      req.end()
    } else if (request.upload !== undefined) {
      // Multipart bodies skip the general size limit, so it is the parser's limit for a single
      // file that refuses this one.
      req.write(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\n\r\n`)
      req.write(Buffer.alloc(request.upload))
      req.end(`\r\n--${boundary}--\r\n`)
    } else req.end()
  })
}
