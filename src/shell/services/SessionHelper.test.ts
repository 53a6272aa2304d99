/*
 * Exercises sign-in over several server roots, ownership of the local data, restoring a stored
 * root, the consent check and sign-out, with real requests to local test servers. The servers, the
 * current server root and the log sink are shared by all tests, so beforeEach puts them back to a
 * known state. Storage, database, file system and shell are made anew by setUp for each test. A
 * test usually prepares settings or stored keys, runs one helper method and then compares the
 * root, the stored keys and the addresses of the record classes.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Container } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { MEMBER_KEY, createAppDb, type AppDb } from '@/data/AppDb'
import { Storage } from '@/data/Storage'
import { CACHE_FOLDER, ImageCache } from '@/data/files/ImageCache'
import { LoopbackFileTransfer } from '@/data/files/loopbackTransfer'
import { RailsResource } from '@/data/rest/RailsResource'
import { setProgrammeServers } from '@/data/rest/programmeServers'
import { resetServerRoot, serverRoot, setServerRoot } from '@/data/rest/serverRoot'
import { FakeFileSystem } from '@/platform/filesystem/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { registerPlatformPorts } from '@/platform/registerPorts'
import { shellUnderTest } from '../../../test/helpers/shellUnderTest'
import { StandInServer } from '../../../test/server/StandInServer'
import { installSignInRoutes } from '../../../test/server/seed/signIn'
import type { Seed } from '../../../test/server/types'
import {
  NO_USABLE_TOKEN,
  SessionHelper,
  agreementMissing,
  sessionHelperDeps,
  pageRoots,
  SIGN_OUT_CLEAR_WAIT_MS,
} from './SessionHelper'
import '@/data'
import '@/data/records'

// Runs when the module loads, before a test builds its shell on these ports.
registerPlatformPorts({ isApp: false, test: true })

/**
 * Listed as a programme server, though none of the started servers has this address. Each test
 * begins at this root, so a switch to another root, or the lack of one, is visible.
 */
const OLD_ROOT = 'https://old.example.test'
/** An https server the build does not list. */
const FOREIGN_ROOT = 'https://foreign.example.test'

/**
 * The member has id 1, while the tests on local data start from an owner with id 7. The offset of
 * 3600 can likewise be told from the -7200 that a test sets beforehand.
 */
const seed: Seed = {
  resources: {
    user_time: { path: '/api/v3/user_time', root: 'user_time', singleton: true, records: [{ utc_offset: 3600 }] },
    user: { path: '/api/v3/user', root: 'user', singleton: true, records: [{ id: 1, name: 'Demo Member' }] },
  },
  routes: installSignInRoutes,
}

/**
 * All three answer alike, so a test tells them apart by their address and request log alone.
 */
const servers = [new StandInServer(seed), new StandInServer(seed), new StandInServer(seed)] as const
const [first, second, third] = servers
/** A server whose sign-in answers whatever `oddAnswer` holds, with status 200. */
let oddAnswer: { body?: unknown; text?: string } = {}
const odd = new StandInServer({
  resources: {},
  // The handler reads oddAnswer at each request, so a test sets it before it signs in. Raw text is
  // labelled as JSON too, so the HTML page and the truncated JSON arrive under a JSON content
  // type.
  routes: (server) =>
    server.route('POST', '/api/v3/sessions', () =>
      oddAnswer.text === undefined
        ? { body: oddAnswer.body }
        : { text: oddAnswer.text, headers: { 'Content-Type': 'application/json' } },
    ),
})

beforeAll(async () => {
  for (const server of [...servers, odd]) await server.start()
  // FOREIGN_ROOT is not in this list, which is what the tests on dropped roots rest on.
  setProgrammeServers([OLD_ROOT, odd.url, ...servers.map((s) => s.url)])
})
afterAll(async () => {
  for (const server of [...servers, odd]) await server.stop()
})

let lines: string[]
// The servers outlive each test, so an offline state or a fault would leak into the next one, and
// the checks for exactly one request need an empty log. The odd server is not reset: no test gives
// it a fault or reads its log.
beforeEach(async () => {
  for (const server of servers) {
    await server.setOffline(false)
    server.clearFaults()
    server.clearLog()
  }
  // The root belongs to the module, not to a shell; without this, a sign-in in one test would
  // decide where the next one starts.
  setServerRoot(OLD_ROOT)
  lines = []
  configureLogging({ sink: (_level, line) => lines.push(line) })
})
afterEach(() => {
  resetLogging()
  // The test of the bounded wait switches to fake timers and leaves it to this hook to bring the
  // real ones back.
  vi.useRealTimers()
})

/** The session helper on the real shell, data layer and stand-ins; only the page reload is a spy. */
async function setUp() {
  const local = new MemoryWebStorage()
  const storage = new Storage({ isApp: false, local })
  // A new factory means an empty set of databases, so nothing cached by one test is found by
  // another.
  const db = createAppDb({ factory: new IDBFactory(), storage })
  const fs = new FakeFileSystem()
  // The image cache is told that it runs in the app and the storage that it does not, so a test
  // can look at files in fs and at keys in local.
  const images = new ImageCache({ fs, transfer: new LoopbackFileTransfer(fs), isApp: true })
  // The helper's dependencies are resolved through shell.get, so these overrides make it work on
  // the same instances that the tests inspect.
  const shell = shellUnderTest({ Storage: storage, AppDb: db, ImageCache: images })
  await db.init()
  const reload = vi.fn()
  // The spy and the container follow the spread, so they win over entries of the same name in the
  // default dependencies.
  const helper = new SessionHelper({ ...sessionHelperDeps(shell.get), reload, container: shell.container })
  return { ...shell, local, storage, db, fs, images, reload, helper }
}

type RecordClass = typeof RailsResource

/** Every record class the container has handed out (the root switch asks for all of them). */
function recordClasses(container: Container): RecordClass[] {
  // Keeps classes derived from RailsResource. Instances are dropped because they are not
  // functions, and RailsResource itself because its prototype is not an instance of itself.
  return [...container.created().values()].filter(
    (value): value is RecordClass => typeof value === 'function' && value.prototype instanceof RailsResource,
  )
}

/**
 * Builds the attempt that the rotation calls once per root. Each call first notes the root that is
 * current at that moment, so seen lists the roots in the order they were tried.
 */
function signIn(get: Awaited<ReturnType<typeof setUp>>['get'], password = 'demo-pass-1', seen: string[] = []) {
  return () => {
    seen.push(serverRoot())
    return get('Session').build({ email: 'demo@example.test', password }).create()
  }
}

describe('doWithServersRotation', () => {
  it('tries the roots in order and ends everything on the first that answers', async () => {
    const { get, helper, rootScope, local, container } = await setUp()
    // With two servers offline, the rotation has to pass both before the third can answer.
    await first.setOffline(true)
    await second.setOffline(true)
    rootScope.settings = { appRoots: servers.map((s) => s.url) }
    const seen: string[] = []

    const member = await helper.doWithServersRotation(get('Session'), signIn(get, 'demo-pass-1', seen))

    expect(seen).toEqual([first.url, second.url, third.url])
    expect(member).toMatchObject({ id: 1, email: 'demo@example.test' })
    expect(third.requests('POST', '/api/v3/sessions')).toHaveLength(1)
    expect(local.getItem('app_root_url2')).toBe(third.url)
    expect([pageRoots.appRoot, pageRoots.webRoot, rootScope.webRoot]).toEqual([third.url, third.url, third.url])
    expect(lines.some((line) => line.endsWith(`App root: ${third.url}`))).toBe(true)
    const classes = recordClasses(container)
    // Makes sure that the list holds known classes; the next check looks for classes with a wrong
    // address and would also pass on an empty list.
    expect(classes).toEqual(expect.arrayContaining([get('Session'), get('CurrentUser'), get('UserTime')]))
    expect(classes.filter((cls) => cls.address() !== third.url + cls.url)).toEqual([])
  })

  it('hands on the last root’s failure and leaves the root, the stored root and the classes as they were', async () => {
    const { get, helper, rootScope, local, container } = await setUp()
    // Stored beforehand, so the test can tell a value left alone from one that was overwritten or
    // removed.
    local.setItem('app_root_url2', OLD_ROOT)
    await first.setOffline(true)
    await second.setOffline(true)
    rootScope.settings = { appRoots: servers.map((s) => s.url) }
    const Session = get('Session')
    // Taken after get('Session'), so the Session class is among the addresses compared later.
    const before = recordClasses(container).map((cls) => cls.address())

    // The empty password makes the third server, the only one online, refuse with 422. The catch
    // turns the rejection into a value, so its status and data can be compared.
    const failure = await helper.doWithServersRotation(Session, signIn(get, '')).catch((f: unknown) => f)

    expect(failure).toMatchObject({ status: 422, data: { errors: { email: ['Invalid email or password.'] } } })
    expect(third.requests('POST', '/api/v3/sessions')).toHaveLength(1)
    expect(serverRoot()).toBe(OLD_ROOT)
    expect(local.getItem('app_root_url2')).toBe(OLD_ROOT)
    expect(recordClasses(container).map((cls) => cls.address())).toEqual(before)
    expect(Session.address()).toBe(OLD_ROOT + '/api/v3/sessions')
  })

  it.each([
    ['no appRoots in the settings', undefined],
    ['an empty appRoots list', []],
  ])('with %s: one attempt, at the current root, which is stored', async (_case, appRoots) => {
    const { get, helper, rootScope, local } = await setUp()
    // Differs from the OLD_ROOT of beforeEach and is a running server, so the single attempt can
    // succeed there.
    setServerRoot(second.url)
    rootScope.settings = appRoots === undefined ? {} : { appRoots }
    const seen: string[] = []
    await helper.doWithServersRotation(get('Session'), signIn(get, 'demo-pass-1', seen))
    expect(seen).toEqual([second.url])
    expect(local.getItem('app_root_url2')).toBe(second.url)
  })

  it('with an empty built-in root: one attempt, at the page’s origin, which is stored', async () => {
    const shell = await setUp()
    // A second helper on the same shell: it gets its page origin from here, so the origin can be a
    // server that is running.
    const helper = new SessionHelper({
      ...sessionHelperDeps(shell.get),
      reload: shell.reload,
      container: shell.container,
      pageOrigin: () => second.url,
    })
    // Undoes the root set in beforeEach, so that the built-in one is current again.
    resetServerRoot()
    expect(serverRoot()).toBe('')
    shell.rootScope.settings = {}
    const seen: string[] = []
    await expect(
      helper.doWithServersRotation(shell.get('Session'), signIn(shell.get, 'demo-pass-1', seen)),
    ).resolves.toMatchObject({ id: 1 })
    expect(seen).toEqual([second.url])
    expect(shell.local.getItem('app_root_url2')).toBe(second.url)
  })

  it('never sends to a root that may not receive credentials', async () => {
    const { get, helper, rootScope, local } = await setUp()
    // The plain http root stands first, yet seen ends up with the third server alone: the attempt
    // is not even called for the http one.
    rootScope.settings = { appRoots: ['http://example.test', third.url] }
    const seen: string[] = []
    await helper.doWithServersRotation(get('Session'), signIn(get, 'demo-pass-1', seen))
    expect(seen).toEqual([third.url])
    expect(local.getItem('app_root_url2')).toBe(third.url)
  })
})

describe('doWithServersRotation: only the programme servers, only a usable token', () => {
  it('drops unlisted and null entries before the first attempt; they are never asked', async () => {
    const { get, helper, rootScope } = await setUp()
    // Covers two kinds of unusable entry at once: null, and an https root outside the programme
    // list. The second must also be named in the log.
    rootScope.settings = { appRoots: [null, FOREIGN_ROOT, third.url] }
    const seen: string[] = []
    await helper.doWithServersRotation(get('Session'), signIn(get, 'demo-pass-1', seen))
    expect(seen).toEqual([third.url])
    expect(lines.some((line) => line.includes('dropped') && line.includes(FOREIGN_ROOT))).toBe(true)
  })

  it('a list of foreign roots only is an empty list: the current root is tried', async () => {
    const { get, helper, rootScope } = await setUp()
    setServerRoot(second.url)
    // Once the foreign root is dropped nothing is left, so the rotation behaves as with an empty
    // appRoots list and uses the current root.
    rootScope.settings = { appRoots: [FOREIGN_ROOT] }
    const seen: string[] = []
    await helper.doWithServersRotation(get('Session'), signIn(get, 'demo-pass-1', seen))
    expect(seen).toEqual([second.url])
  })

  // A sign-in answer whose member is valid, so the token is the only thing that can make the
  // attempt fail.
  const token = (accessToken: unknown) => ({ body: { user: { id: 1, access_token: accessToken } } })
  // Every row arrives with status 200, so the status alone cannot show that the sign-in failed.
  // The rows with text are not valid JSON; the rows with a body parse well but carry no usable
  // token.
  it.each([
    ['no token', { body: { user: { id: 1 } } }],
    ['a number as token', token(42)],
    ['an object as token', token({ value: 'tok' })],
    ['a token with a line break', token('tok-1\r\nSet-Cookie: x=1')],
    ['a token of many KB', token('t'.repeat(10_000))],
    ['an HTML page', { text: '<!doctype html><html><body>Welcome</body></html>' }],
    ['truncated JSON', { text: '{"user":{"id":1,"access_tok' }],
  ])('an answer with %s is a failed attempt: nothing kept, the next root is tried', async (_case, answer) => {
    const { get, helper, rootScope, local } = await setUp()
    oddAnswer = answer
    rootScope.settings = { appRoots: [odd.url, third.url] }
    const member = await helper.doWithServersRotation(get('Session'), signIn(get))
    // The token has the form that the regular sign-in route gives out, so it came from the third
    // server and not from the odd one.
    expect(member).toMatchObject({ accessToken: expect.stringMatching(/^tok-session-/) })
    expect(local.getItem('app_root_url2')).toBe(third.url)

    // As the last root it is the failure the form shows, and the root is the one from before.
    rootScope.settings = { appRoots: [odd.url] }
    const failure = await helper.doWithServersRotation(get('Session'), signIn(get)).catch((f: unknown) => f)
    // An answer that is not JSON fails as itself, with its status; JSON without a usable token as no sign-in.
    const unusable =
      'text' in answer ? { status: 200, data: answer.text } : { status: 0, data: { error: NO_USABLE_TOKEN } }
    expect(failure).toEqual(unusable)
    // The first rotation has made the third server current, so a failed second one must return to
    // that root and not to the OLD_ROOT the test began with.
    expect(serverRoot()).toBe(third.url)
    expect(local.getItem('app_root_url2')).toBe(third.url)
    expect(get('Session').address()).toBe(third.url + '/api/v3/sessions')
  })
})

/** A cached answer of the member who used the phone before; gone once the database is cleared. */
async function cacheOfMember(db: AppDb, local: MemoryWebStorage, memberId: number) {
  // MEMBER_KEY holds the id of the member whose data is in the local database.
  local.setItem(MEMBER_KEY, String(memberId))
  await db.httpPut('GET /api/v3/user', '{"user":{"id":7}}')
  // Returns a probe instead of a result, so the test can look after the sign-in. A missing entry
  // makes httpGet reject, which becomes false.
  return () =>
    db.httpGet('GET /api/v3/user').then(
      () => true,
      () => false,
    )
}

describe('the local data belongs to the member who signed in', () => {
  // The data belongs to member 7. Id 1 clears it, id 7 keeps it. The last two ids cannot be held
  // exactly as whole numbers: 9007199254740993 is 2^53 + 1 and would round to 9007199254740992.
  // Such an id neither clears the data nor becomes its owner.
  it.each([
    ['another member', { id: 1 }, false],
    ['the same member', { id: 7 }, true],
    ['an id beyond the whole numbers', { id: 1e300 }, true],
    ['an id given as unsafe text', { id: '9007199254740993' }, true],
  ])('a sign-in of %s: the cached data is kept: %s', async (_case, member, kept) => {
    const { helper, db, local } = await setUp()
    const stillCached = await cacheOfMember(db, local, 7)
    await helper.ensureMember(member)
    expect(await stillCached()).toBe(kept)
    // Clearing and the change of owner go together: the key reads '1' after a clearing and still
    // '7' when the data was kept.
    expect(local.getItem(MEMBER_KEY)).toBe(kept ? '7' : '1')
  })

  it('the rotation alone clears nothing: the sign-in checks the member once it has accepted it', async () => {
    const { get, helper, rootScope, db, local } = await setUp()
    const stillCached = await cacheOfMember(db, local, 7)
    rootScope.settings = { appRoots: [third.url] }
    // The server signs in member 1 while the data belongs to member 7, and still nothing is
    // cleared: a caller of the rotation has to call ensureMember itself.
    await helper.doWithServersRotation(get('Session'), signIn(get))
    expect(await stillCached()).toBe(true)
  })

  it('a member reload that yields another member clears the data before the member is put on the root', async () => {
    const { helper, rootScope, db, local } = await setUp()
    const stillCached = await cacheOfMember(db, local, 7)
    setServerRoot(third.url)
    let ownerWhenSet: string | null | undefined
    // With a sync flush the callback runs during the assignment of currentUser, so it reads the
    // owner as it is at that very moment. A later flush would see the final owner and could not
    // prove the order.
    rootScope.$watch(
      (scope) => scope.currentUser,
      () => (ownerWhenSet = local.getItem(MEMBER_KEY)),
      { flush: 'sync' },
    )
    await helper.currentUserReload()
    await vi.waitFor(() => expect(rootScope.currentUser).toMatchObject({ id: 1 }))
    expect(ownerWhenSet).toBe('1')
    expect(await stillCached()).toBe(false)
  })
})

describe('checkAppRoot', () => {
  it('restores the stored root and re-points the record classes; the token stays', async () => {
    const { helper, local, get, rootScope } = await setUp()
    // A listed server, so the stored root is accepted and the token stored next to it is kept.
    local.setItem('app_root_url2', second.url)
    local.setItem('access_token', 'tok-stored-1')
    await helper.checkAppRoot()
    expect(serverRoot()).toBe(second.url)
    expect(rootScope.webRoot).toBe(second.url)
    expect(get('CurrentUser').address()).toBe(second.url + '/api/v3/user')
    expect(local.getItem('access_token')).toBe('tok-stored-1')
  })

  // In all three rows no listed root goes with the stored token, so the token is dropped and the
  // helper stays at the root it had.
  it.each([
    ['no stored root', undefined],
    ['a stored root that may not receive credentials', 'http://example.test'],
    ['a stored https root the build does not list', FOREIGN_ROOT],
  ])('with %s the stored token is dropped and the root stays', async (_case, stored) => {
    const { helper, local } = await setUp()
    if (stored) local.setItem('app_root_url2', stored)
    local.setItem('access_token', 'tok-stored-1')
    await helper.checkAppRoot()
    expect(local.getItem('access_token')).toBeNull()
    expect(serverRoot()).toBe(OLD_ROOT)
  })
})

describe('agreementMissing', () => {
  // The value false for programAccessText means that there is no extra condition. Undefined or an
  // empty text does not mean that: the rows below expect a missing agreement for both, unless
  // programAccessAgree is true.
  const agreed = { confirmRules: true, touAgree: true, privacyAgree: true, programAccessText: false }
  // Most rows change a single field of agreed. Only the boolean true counts as agreement, so the
  // text 'true' is still missing, and without confirmRules nothing is asked for at all.
  it.each([
    ['confirmRules not set, nothing agreed', { touAgree: false, programAccessText: 'x' }, false],
    ['everything agreed, no extra condition', agreed, false],
    ['no extra condition and its agreement false', { ...agreed, programAccessAgree: false }, false],
    ['terms not agreed', { ...agreed, touAgree: false }, true],
    ['privacy agreement missing', { ...agreed, privacyAgree: undefined }, true],
    ['terms agreed as "true" text', { ...agreed, touAgree: 'true' }, true],
    ['extra condition missing, its agreement not true', { ...agreed, programAccessText: undefined }, true],
    ['extra condition empty, its agreement not true', { ...agreed, programAccessText: '' }, true],
    ['extra condition agreed', { ...agreed, programAccessText: '<p>Rules</p>', programAccessAgree: true }, false],
  ])('%s: %s', (_case, member, missing) => {
    expect(agreementMissing(member)).toBe(missing)
  })
})

describe('checkPolicy', () => {
  it('opens the consent screen at once, without waiting for the member’s time', async () => {
    const { helper, router, rootScope } = await setUp()
    setServerRoot(third.url)
    // Holds the time back for 300 ms, so a consent screen that waited for it would find
    // currentUserTime already set at the end of the test.
    third.delayPath('/api/v3/user_time', 300)
    const member = { id: 1, confirmRules: true, touAgree: false }
    expect(await helper.checkPolicy(member, 'tab.learn', 'tab.learn')).toBe(true)
    expect(router.current).toMatchObject({ state: { name: 'term_and_privacy' }, params: { back: 'tab.learn' } })
    expect(rootScope.termAndPrivacyUserData).toEqual(member)
    expect(rootScope.currentUserTime).toBeUndefined()
  })

  // Both rows must navigate. An answer replaces the member's time with 3600, while a failure
  // leaves the -7200 from before in place.
  it.each([
    ['answers', () => {}, { utcOffset: 3600 }],
    ['fails', () => third.failPath('/api/v3/user_time', 500), { utcOffset: -7200 }],
  ])('goes to goState once the time request %s', async (_case, fault, time) => {
    const { helper, router, rootScope } = await setUp()
    setServerRoot(third.url)
    rootScope.currentUserTime = { utcOffset: -7200 }
    fault()
    // The delay leaves a gap between the request's arrival and its answer, in which the router can
    // be seen not to have moved.
    third.delayPath('/api/v3/user_time', 100)
    const going = helper.checkPolicy({ confirmRules: false }, 'tab.learn', 'tab.rituals')
    // The server holds its answer back: nothing may move before it comes.
    await vi.waitFor(() => expect(third.requests('GET', '/api/v3/user_time')).toHaveLength(1))
    expect(router.current.state).toBeNull()
    expect(await going).toBe(true)
    expect(router.current.state?.name).toBe('tab.rituals')
    expect(rootScope.currentUserTime).toMatchObject(time)
  })

  it('without goState starts no navigation but still publishes the day functions', async () => {
    const { helper, router, rootScope } = await setUp()
    setServerRoot(third.url)
    // Without goState there is no promise to await, so the day functions must be there as soon as
    // the call returns; the time arrives later and is polled for.
    expect(helper.checkPolicy({ confirmRules: false }, 'tab.learn')).toBeUndefined()
    expect(rootScope.getCurrentUserDay).toBeTypeOf('function')
    await vi.waitFor(() => expect(rootScope.currentUserTime).toMatchObject({ utcOffset: 3600 }))
    expect(router.current.state).toBeNull()
  })
})

describe('signOut', () => {
  // Stores what sign-out has to remove (the token, the server root, a cached answer, an image
  // file) next to what it has to keep: the remembered email and the last landing page.
  async function signedIn() {
    const shell = await setUp()
    const { local, db, fs } = shell
    local.setItem('access_token', 'tok-1')
    local.setItem('app_root_url2', third.url)
    local.setItem('email_rem', 'demo@example.test')
    local.setItem('last_landing_page', 'learn')
    await db.httpPut('GET /api/v3/user', '{}')
    fs.write(`${CACHE_FOLDER}/photo.jpg`, 'bytes')
    return shell
  }

  it('restarts only once the local database, the image cache and the token are gone', async () => {
    const { helper, db, fs, local, reload } = await signedIn()
    let release: () => void = () => {}
    // Holds the clearing of the database until release is called, so the test can look at the
    // state in between.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Bound before the spy takes its place; calling db.clear inside the mock would call the mock
    // again.
    const clear = db.clear.bind(db)
    vi.spyOn(db, 'clear').mockImplementation(async () => {
      await gate
      await clear()
    })

    // Kept as a promise, since awaiting it before release() would wait on the gate for longer than
    // the bounded wait is meant to be tested here.
    const signingOut = helper.signOut()
    // The local database's clearing is held back; the token goes meanwhile.
    await vi.waitFor(() => expect(local.getItem('access_token')).toBeNull())
    expect(local.getItem('access_token')).toBeNull()
    expect(reload).not.toHaveBeenCalled()
    release()
    await signingOut

    expect(reload).toHaveBeenCalledOnce()
    expect(await db.httpGet('GET /api/v3/user').catch(() => 'absent')).toBe('absent')
    expect([...fs.files.keys()]).toEqual([])
    expect(local.getItem('app_root_url2')).toBeNull()
    expect([local.getItem('email_rem'), local.getItem('last_landing_page')]).toEqual(['demo@example.test', 'learn'])
  })

  it('restarts after the bounded wait when clearing never ends', async () => {
    const { helper, db, reload } = await signedIn()
    // A promise that never settles, so only the time limit can lead to the restart.
    vi.spyOn(db, 'clear').mockReturnValue(new Promise(() => {}))
    // Switched on after signedIn() has finished its database work, and only for the two timeout
    // functions; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void helper.signOut()
    // Stops one millisecond before the limit, where no restart may have happened; the single
    // millisecond that follows must bring it.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_CLEAR_WAIT_MS - 1)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledOnce()
  })

  it('restarts when clearing fails, and logs the failures', async () => {
    const { helper, db, fs, reload, local } = await signedIn()
    // Both clearings fail, the database here and the image cache through the file system, so two
    // log lines are expected. The token must be gone all the same.
    vi.spyOn(db, 'clear').mockRejectedValue(new Error('blocked'))
    fs.fail('remove')
    await helper.signOut()
    expect(reload).toHaveBeenCalledOnce()
    expect(local.getItem('access_token')).toBeNull()
    expect(lines.filter((line) => / clear failed/.test(line))).toHaveLength(2)
  })
})
