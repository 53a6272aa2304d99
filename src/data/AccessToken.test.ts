import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { FakeKeyValueStore } from '@/platform/kvstore/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeSecureStore } from '@/platform/securestore/fake'
import { useStandIn } from '../../test/helpers'
import { AccessToken, isUnderRoot } from './AccessToken'
import { createHttpClient, type HttpClient } from './http'
import { Storage } from './Storage'

const server = useStandIn()
const TOKEN = 'tok-3f9a8c21'

let logText: string[]

beforeEach(() => {
  server.clearLog()
  logText = []
  configureLogging({ levels: { '*': 'trace' }, sink: (_level, line) => logText.push(line) })
})

afterEach(() => {
  resetLogging()
  vi.unstubAllGlobals()
})

/**
 * Answers the headers of the newest request the server recorded. A failing response is swallowed
 * because only what was sent matters here; if nothing had reached the server, an earlier request
 * would be answered instead.
 */
async function send(http: HttpClient, path = '/anything', base = server.url) {
  await http.axios.get(`${base}${path}`).catch(() => {})
  const all = server.requests()
  return all[all.length - 1]!.headers
}

describe('AccessToken outside the shell', () => {
  let http: HttpClient
  let local: MemoryWebStorage
  let storage: Storage
  let secure: FakeSecureStore
  let hash: string
  let token: AccessToken
  let root: string

  // `root` and `hash` are handed over as closures, so a test can reassign them after construction
  // and the next request sees the new value.
  beforeEach(() => {
    root = server.url
    http = createHttpClient()
    local = new MemoryWebStorage()
    storage = new Storage({ isApp: false, local })
    secure = new FakeSecureStore()
    hash = '#/tab/dashboard'
    token = new AccessToken({ http, storage, secure, isApp: false, serverRoot: () => root, hash: () => hash })
  })

  it('puts the token and the screen on every request from the moment of set, and stores the token', async () => {
    token.set(TOKEN)
    const headers = await send(http)
    // Changed after the first request was recorded. REFERER_HASH is set as a function, so the
    // second request names the new screen without another `set`.
    hash = '#/tab/social'
    expect(headers.authentication).toBe(TOKEN)
    expect(headers.referer_hash).toBe('#/tab/dashboard')
    expect((await send(http)).referer_hash).toBe('#/tab/social')
    expect(token.get()).toBe(TOKEN)
    expect(await storage.getItem('access_token')).toBe(TOKEN)
    expect(secure.calls).toEqual([])
  })

  it('takes the page address fragment when no hash is given, and "" where there is no page', async () => {
    // A second token on the same client: its `set` replaces the REFERER_HASH source with the page
    // lookup, which gives '' while no global `location` exists.
    token = new AccessToken({ http, storage, secure, isApp: false, serverRoot: () => root })
    token.set(TOKEN)
    expect((await send(http)).referer_hash).toBe('')
    vi.stubGlobal('location', { hash: '#/tab/learn' })
    expect((await send(http)).referer_hash).toBe('#/tab/learn')
  })

  it('takes the token off at once on unset, keeps REFERER_HASH, and forgets token and server root', async () => {
    token.set(TOKEN)
    await storage.setItem('app_root_url2', server.url)
    // Not awaited on purpose: `unset` takes the header off before its first await, so a request
    // sent while the stores are still being cleared already goes without the token.
    const done = token.unset()
    const headers = await send(http)
    expect(headers.authentication).toBeUndefined()
    expect(headers.referer_hash).toBe('#/tab/dashboard')
    await done
    expect(local.getItem('access_token')).toBeNull()
    expect(local.getItem('app_root_url2')).toBeNull()
  })

  it('leaves get() and the store alone on setWithoutStorage', async () => {
    token.setWithoutStorage(TOKEN)
    expect((await send(http)).authentication).toBe(TOKEN)
    expect(token.get()).toBeNull()
    // From here the two values differ: requests carry TOKEN, while `get` and the store still hold
    // the one given to `set`.
    token.set('tok-earlier-1')
    token.setWithoutStorage(TOKEN)
    expect(token.get()).toBe('tok-earlier-1')
    expect(await storage.getItem('access_token')).toBe('tok-earlier-1')
    expect((await send(http)).authentication).toBe(TOKEN)
  })

  it('restores the token kept in the plain store', async () => {
    expect(await token.restore()).toBeNull()
    local.setItem('access_token', TOKEN)
    expect(await token.restore()).toBe(TOKEN)
    expect(local.getItem('access_token')).toBe(TOKEN)
    // Outside the shell `restore` returns before it reaches the secure store.
    expect(secure.calls).toEqual([])
  })

  it('sends the token only to the server root', async () => {
    // With this root the path prefix is '/api/', so '/api/v2/me' lies under it and '/anything'
    // does not. Only AUTHENTICATION is suppressed there; REFERER_HASH still goes out.
    root = `${server.url}/api`
    token.set(TOKEN)
    expect((await send(http, '/api/v2/me')).authentication).toBe(TOKEN)
    const elsewhere = await send(http, '/anything')
    expect(elsewhere.authentication).toBeUndefined()
    expect(elsewhere.referer_hash).toBe('#/tab/dashboard')
    // The root is asked at each request, so changing it withholds the same token without a new
    // `set`.
    root = 'https://orvanta.example'
    expect((await send(http, '/api/v2/me')).authentication).toBeUndefined()
    // The relative address is joined to `baseURL` before it is judged, which puts it on another
    // origin than the root. A header given on the request itself is then overwritten as well.
    await http.axios.get('/api/v2/me', { baseURL: server.url, headers: { AUTHENTICATION: TOKEN } }).catch(() => {})
    expect(server.requests().at(-1)!.headers.authentication).toBeUndefined()
  })

  it('keeps the token out of every log line', async () => {
    token.set(TOKEN)
    await send(http)
    await token.restore()
    await token.unset()
    // Without this an empty log would satisfy the next check.
    expect(logText.length).toBeGreaterThan(0)
    expect(logText.join('\n')).not.toContain(TOKEN)
  })
})

describe('AccessToken inside the shell', () => {
  let http: HttpClient
  let kv: FakeKeyValueStore
  let storage: Storage
  let secure: FakeSecureStore
  let token: AccessToken

  beforeEach(() => {
    http = createHttpClient()
    kv = new FakeKeyValueStore()
    storage = new Storage({ isApp: true, native: kv })
    secure = new FakeSecureStore()
    token = new AccessToken({ http, storage, secure, isApp: true, serverRoot: () => server.url, hash: () => '#/x' })
  })

  it('keeps the token only in the secure store', async () => {
    token.set(TOKEN)
    expect((await send(http)).authentication).toBe(TOKEN)
    expect(secure.data.get('access_token')).toBe(TOKEN)
    expect(kv.calls.filter((c) => c.op === 'set')).toEqual([])
    expect(kv.data.has('access_token')).toBe(false)
  })

  it('moves a token found in the plain store into the secure store on restore', async () => {
    // Planted straight in the data, as a token from an earlier run would be. The server root
    // beside it must survive, because `restore` removes only the token key.
    kv.data.set('access_token', TOKEN)
    kv.data.set('app_root_url2', server.url)
    expect(await token.restore()).toBe(TOKEN)
    expect(secure.data.get('access_token')).toBe(TOKEN)
    expect(kv.data.has('access_token')).toBe(false)
    expect(kv.data.get('app_root_url2')).toBe(server.url)
    // The plain copy is gone by now, so this answer comes from the secure store.
    expect(await token.restore()).toBe(TOKEN)
  })

  it('leaves the plain token where it is when the secure store refuses it', async () => {
    kv.data.set('access_token', TOKEN)
    // One refusal only: the first `restore` answers the token and leaves the plain copy, the
    // second stores it securely and only then removes the plain one.
    secure.fail({ op: 'set', times: 1 })
    expect(await token.restore()).toBe(TOKEN)
    expect(kv.data.get('access_token')).toBe(TOKEN)
    expect(await token.restore()).toBe(TOKEN)
    expect(kv.data.has('access_token')).toBe(false)
    expect(secure.data.get('access_token')).toBe(TOKEN)
  })

  it('keeps the token out of the log even where a store error names it', async () => {
    secure.fail({ message: `cannot keep ${TOKEN}` })
    kv.data.set('access_token', TOKEN)
    expect(await token.restore()).toBe(TOKEN)
    token.set(TOKEN)
    await token.unset()
    // Three lines, one each from the failed move in `restore`, the failed store in `set` and the
    // failed removal in `unset`. `set` does not wait for its store, hence the polling.
    await vi.waitFor(() => expect(logText.filter((l) => l.includes('cannot keep'))).toHaveLength(3))
    expect(logText.join('\n')).not.toContain(TOKEN)
  })

  it('restores nothing when neither store holds a token or the secure store fails', async () => {
    expect(await token.restore()).toBeNull()
    secure.fail({ op: 'get' })
    expect(await token.restore()).toBeNull()
  })

  it('forgets the token in both stores and then the server root on unset', async () => {
    token.set(TOKEN)
    kv.data.set('access_token', 'tok-left-over')
    kv.data.set('app_root_url2', server.url)
    // The failed secure removal is caught before `Promise.all` sees it, so the server root is
    // still removed afterwards.
    secure.fail({ op: 'remove' })
    await token.unset()
    expect((await send(http)).authentication).toBeUndefined()
    expect(kv.data.has('access_token')).toBe(false)
    expect(kv.data.has('app_root_url2')).toBe(false)
    // The order matters: the token key goes first, and the server root only once the token
    // removals have settled.
    expect(kv.calls.filter((c) => c.op === 'remove').map((c) => c.key)).toEqual(['access_token', 'app_root_url2'])
    secure.clearFaults()
    token.set(TOKEN)
    await token.unset()
    expect(secure.data.has('access_token')).toBe(false)
    expect(logText.join('\n')).not.toContain(TOKEN)
  })
})

describe('isUnderRoot', () => {
  it.each([
    ['/api/v2/me', 'https://a.example', true],
    ['api/v2/me', '', true],
    ['https://a.example/api/v2/me', 'https://a.example', true],
    ['https://a.example/app/x', 'https://a.example/app/', true],
    ['https://a.example/app', 'https://a.example/app', true],
    ['https://a.example/apple', 'https://a.example/app', false],
    ['https://a.example.evil/x', 'https://a.example', false],
    ['http://a.example/x', 'https://a.example', false],
    ['//evil.example/x', 'https://a.example', false],
    ['https://a.example/x', '', false],
    ['https://a.example/x', 'not a url', false],
  ])('%s under %s: %s', (url, root, expected) => {
    expect(isUnderRoot(url, root)).toBe(expected)
  })
})
