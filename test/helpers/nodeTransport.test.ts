import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createHttpClient, toHttpFailure } from '@/data/http'
import { useStandIn } from './useStandIn'

const server = useStandIn()

describe('the HTTP client in Node', () => {
  // Each row is the answer to a POST and what must then arrive: 302 and 303 turn it into a GET
  // without body, 307 and 308 repeat method and body.
  it.each([
    { status: 303, method: 'GET', body: undefined },
    { status: 302, method: 'GET', body: undefined },
    { status: 307, method: 'POST', body: { ritual: { title: 'Walk' } } },
    { status: 308, method: 'POST', body: { ritual: { title: 'Walk' } } },
  ])('follows a $status on its own origin as a $method', async ({ status, method, body }) => {
    server.clearLog()
    server.route('POST', `/api/v2/moved${status}`, () => ({ status, headers: { Location: `/api/v2/landed${status}` } }))
    server.route(method, `/api/v2/landed${status}`, () => ({ body: { landed: true } }))
    const client = createHttpClient()
    client.setDefaultHeader('AUTHENTICATION', 'token-1')
    const answer = await client.axios.post(`${server.url}/api/v2/moved${status}`, { ritual: { title: 'Walk' } })
    expect(answer.data).toEqual({ landed: true })
    const [landed] = server.requests(method, `/api/v2/landed${status}`)
    expect(landed?.body).toEqual(body)
    // Also proves that a request landed: in the GET rows the body check alone would pass with
    // `landed` undefined.
    expect(landed?.headers.authentication).toBe('token-1')
  })

  it('answers a redirect to another origin as it came, so the token does not follow it', async () => {
    server.clearLog()
    // Origins compare host names, not the addresses behind them, so the same port under another
    // name counts as elsewhere.
    const elsewhere = server.url.replace('127.0.0.1', 'localhost')
    server.route('POST', '/api/v2/away', () => ({ status: 302, headers: { Location: `${elsewhere}/api/v2/there` } }))
    const client = createHttpClient()
    client.setDefaultHeader('AUTHENTICATION', 'token-1')
    const failure = await client.axios.post(`${server.url}/api/v2/away`, {}).catch(toHttpFailure)
    expect(failure).toMatchObject({ status: 302 })
    expect(server.requests(undefined, '/api/v2/there')).toEqual([])
  })

  it('sends one request after another over one kept-alive connection', async () => {
    server.route('POST', '/api/v2/kept', () => ({ status: 201, body: { kept: true } }))
    const client = createHttpClient()
    await client.axios.post(`${server.url}/api/v2/kept`, {})
    // Counted after a first request, so opening the connection is not charged to the loop; its
    // calls are awaited in turn because overlapping ones would need sockets of their own.
    const before = server.connectionsAccepted
    for (let i = 0; i < 5; i++) await client.axios.post(`${server.url}/api/v2/kept`, { i })
    expect(server.connectionsAccepted).toBe(before)
  })

  it('reads a compressed answer', async () => {
    server.route('GET', '/api/v2/packed', () => ({
      bytes: gzipSync(JSON.stringify({ packed: [1, 2] })),
      headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
    }))
    const answer = await createHttpClient().axios.get(`${server.url}/api/v2/packed`)
    expect(answer.data).toEqual({ packed: [1, 2] })
  })
})
