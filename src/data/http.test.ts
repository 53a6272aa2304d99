import { describe, expect, it } from 'vitest'
import { createHttpClient } from './http'
import { encodeParams } from './paramsEncoding'
import { useStandIn } from '../../test/helpers'

const server = useStandIn()

describe('HTTP client', () => {
  it('encodes nested records and lists with bracketed keys', () => {
    expect(decodeURIComponent(encodeParams({ a: { b: 1 }, c: [1, 2] }))).toBe('a[b]=1&c[]=1&c[]=2')
    // A space becomes %20, not a plus sign, and an ampersand inside a value is escaped so it can't
    // split the parameter.
    expect(encodeParams({ q: 'a b&c' })).toBe('q=a%20b%26c')
  })

  it('sends the bracketed query the server form parser reads, with default headers worked out per request', async () => {
    const client = createHttpClient()
    let hash = '#/one'
    // Passing a function defers the value: changing `hash` between the two requests changes the
    // header without setting it again.
    client.setDefaultHeader('REFERER_HASH', () => hash)
    // A failed answer is ignored here, because only the request the server recorded is examined.
    await client.axios.get(`${server.url}/api/v2/x`, { params: { a: { b: 1 }, c: [1, 2] } }).catch(() => {})
    hash = '#/two'
    await client.axios.get(`${server.url}/api/v2/x`).catch(() => {})
    const [first, second] = server.requests('GET', '/api/v2/x')
    // The numbers come back as strings, as a query string carries no types.
    expect(first!.query).toEqual({ a: { b: '1' }, c: ['1', '2'] })
    expect(first!.headers.referer_hash).toBe('#/one')
    expect(second!.headers.referer_hash).toBe('#/two')
  })

  it('hands every answer and failure to the one interceptor', async () => {
    const client = createHttpClient()
    const seen: string[] = []
    client.setInterceptor({
      response: (r) => (seen.push(`ok ${r.status}`), r),
      responseError: (e) => {
        seen.push('failed')
        return Promise.reject(e)
      },
    })
    server.route('GET', '/api/v2/ok', () => ({ body: { fine: true } }))
    await client.axios.get(`${server.url}/api/v2/ok`)
    await client.axios.get(`${server.url}/api/v2/missing`).catch(() => {})
    expect(seen).toEqual(['ok 200', 'failed'])
  })
})
