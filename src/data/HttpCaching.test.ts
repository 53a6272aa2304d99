import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient, toHttpFailure, type HttpClient } from './http'
import { createAppDb, type AppDb } from './AppDb'
import { HttpCaching } from './HttpCaching'
import { useStandIn } from '../../test/helpers'

const server = useStandIn()
server.route('GET', '/api/v3/things', ({ req }) => ({ body: { things: [req.rawQuery] } }))
// Echoing the body shows which request an answer belongs to, so a kept answer can be told from a
// new one.
server.route('POST', '/api/v5/mobile/auth', ({ req }) => ({ body: { echo: req.body } }))
server.route('GET', '/api/v3/boom', () => ({ status: 500, body: { error: 'boom' } }))

let db: AppDb
let caching: HttpCaching
let client: HttpClient

beforeEach(async () => {
  await server.setOffline(false)
  db = createAppDb({ factory: new IDBFactory(), storage: { getItem: async () => null, setItem: async () => {} } })
  await db.init()
  caching = new HttpCaching(() => db)
  caching.cachePostUrl(/\/api\/v\d\/mobile\/auth$/)
  // The ending limits the exclusion to a whole path segment: /barometers and /barometers/3 match,
  // /barometers_history does not and stays cacheable.
  caching.cacheExclude(/\/api\/v\d\/barometers(\/|$)/)
  client = createHttpClient()
  client.setInterceptor(caching)
})

/** The keys the answer cache holds: its writes run in the background of the answers. */
const cachedKeys = async () => (await db.server()!.getAllKeys('http')).map(String)
/**
 * Turns a rejection into its status, so an expected failure can be compared like a value; 0 means
 * that no answer came.
 */
const statusOf = (request: Promise<unknown>) =>
  request.then(
    () => 'answered',
    (e: unknown) => toHttpFailure(e).status,
  )

describe('HttpCaching', () => {
  it.each([
    ['GET', '/api/v3/things', true],
    ['GET', '/api/v2/barometers', false],
    ['GET', '/api/v2/barometers/3', false],
    ['GET', '/api/v2/barometers_history', true],
    ['GET', '/api/v4/likes/like/Comment/4', false],
    ['GET', '/api/v5/direct_devices/ab-1/delete', false],
    ['GET', '/api/v3/points', false],
    ['GET', '/api/v2/rituals/points', true],
    ['POST', '/api/v5/mobile/auth', true],
    ['POST', '/api/v5/mobile/auth/x', false],
    ['POST', '/api/v3/things', false],
    ['PUT', '/api/v3/things', false],
    ['PATCH', '/api/v3/things', false],
    ['DELETE', '/api/v3/things', false],
  ])('%s %s uses the cache: %s', (method, path, expected) => {
    expect(caching.usesCache({ method, url: `https://server.test${path}` })).toBe(expected)
  })

  // An empty params object still adds ":{}" to the key, and parameters keep the order they were
  // given in, so b before a makes another key than a before b.
  it.each([
    [{ method: 'get', url: 'https://s.test/a?x=1' }, 'GET:https://s.test/a?x=1'],
    [{ method: 'get', url: 'https://s.test/a', params: {} }, 'GET:https://s.test/a:{}'],
    [{ method: 'get', url: 'https://s.test/a', params: { a: 1, b: 2 } }, 'GET:https://s.test/a:{"a":1,"b":2}'],
    [{ method: 'post', url: 'https://s.test/a', params: { b: 2, a: 1 } }, 'POST:https://s.test/a:{"b":2,"a":1}'],
  ])('keys %o as %s', (config, key) => {
    expect(caching.cacheKey(config)).toBe(key)
  })

  it('starts a replay pass on the first success of the run and on the first success after no answer', async () => {
    const syncStart = vi.spyOn(db, 'syncStart')
    await client.axios.get(`${server.url}/api/v3/things`)
    await client.axios.get(`${server.url}/api/v3/things`)
    expect(syncStart).toHaveBeenCalledTimes(1)
    await server.setOffline(true)
    // This failure arms the replay again, so of the two successes that follow, the first makes the
    // second syncStart call and the other adds none.
    await statusOf(client.axios.get(`${server.url}/api/v3/other`))
    await server.setOffline(false)
    await client.axios.get(`${server.url}/api/v3/things`)
    await client.axios.get(`${server.url}/api/v3/things`)
    expect(syncStart).toHaveBeenCalledTimes(2)
  })

  it('answers a registered POST from its last answer whatever the body, and never a server error', async () => {
    await client.axios.post(`${server.url}/api/v5/mobile/auth`, { n: 1 })
    // The interceptor does not wait for its write, so going offline before the key is there could
    // leave the next POST without a kept answer.
    await expect.poll(cachedKeys).toEqual([`POST:${server.url}/api/v5/mobile/auth`])
    await server.setOffline(true)
    const cached = await client.axios.post(`${server.url}/api/v5/mobile/auth`, { n: 2 })
    // The body is no part of the key, so the request with n 2 gets the answer kept for n 1.
    expect(cached.data).toEqual({ echo: { n: 1 } })
    expect(caching.isOffline()).toBe(true)
    await server.setOffline(false)
    // A server error while the flag is set leaves it set and reaches the caller.
    expect(await statusOf(client.axios.get(`${server.url}/api/v3/boom`))).toBe(500)
    expect(caching.isOffline()).toBe(true)
    await client.axios.get(`${server.url}/api/v3/things`)
    expect(caching.isOffline()).toBe(false)
    expect(await statusOf(client.axios.get(`${server.url}/api/v3/boom`))).toBe(500)
    expect(caching.isOffline()).toBe(false)
  })

  it('fails with status 0 when nothing is kept for the key or the database is closed', async () => {
    await server.setOffline(true)
    expect(await statusOf(client.axios.get(`${server.url}/api/v3/things`))).toBe(0)
    // This database is never initialised. The flag is set before the store is asked, so it is true
    // although the lookup gives nothing.
    const closed = new HttpCaching(() => createAppDb({ factory: new IDBFactory() }))
    const other = createHttpClient()
    other.setInterceptor(closed)
    expect(await statusOf(other.axios.get(`${server.url}/api/v3/things`))).toBe(0)
    expect(closed.isOffline()).toBe(true)
  })
})
