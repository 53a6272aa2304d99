import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { createRootScope, type Scope } from '@/core/scope'
import { createHttpClient } from '@/data/http'
import { Storage } from '@/data/Storage'
import { FakeAppInfo } from '@/platform/appinfo/fake'
import type { AppPlatform } from '@/platform/appinfo/port'
import { FakeKeyValueStore } from '@/platform/kvstore/fake'
import { FakeStoreOpener } from '@/platform/storeopener/fake'
import { installAppVersionRoutes } from '../../../test/server/seed/appVersion'
import { BrandedApps, IOS_APP_IDS } from './BrandedApps'
import {
  CheckNewVersion,
  KESTRANY_ANDROID_APP_ID,
  LAST_CHECK_KEY,
  VERSION_FILE_PATH,
  WRONG_APP_TEXT,
  WRONG_APP_TITLE,
} from './CheckNewVersion'
import { settle, useStandIn } from '../../../test/helpers'

const server = useStandIn({ resources: {}, routes: installAppVersionRoutes })

const T0 = new Date('2024-03-04T10:00:00Z').getTime()
const MINUTE = 60_000

let lines: string[]
beforeEach(() => {
  // Only Date is replaced: the tests set the time by hand while the real timers behind the HTTP
  // requests and `waitFor` keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  server.clearLog()
  server.clearFaults()
  lines = []
  // Keeps the lines of the CheckNewVersion logger and strips their prefix. BrandedApps logs its
  // edition during set-up, and that line would otherwise come first in `lines`.
  const own = /^\[\S+ CheckNewVersion\]> /
  configureLogging({ sink: (_level, line) => void (own.test(line) && lines.push(line.replace(own, ''))) })
})
afterEach(() => {
  vi.useRealTimers()
  resetLogging()
})

interface Setup {
  file?: string
  platform?: AppPlatform
  build?: string
  id?: string
  edition?: string
  isApp?: boolean
  available?: boolean
  stored?: Record<string, string | number>
}

/** The version check on the real storage and HTTP client, with the app's information and help modals faked. */
function versionCheck(setup: Setup = {}) {
  if (setup.file !== undefined) {
    const file = setup.file
    server.route('GET', VERSION_FILE_PATH, () => ({ text: file }))
  }
  const appInfo = new FakeAppInfo({
    platform: setup.platform ?? 'android',
    available: setup.available ?? true,
    info: { build: setup.build ?? '100', id: setup.id ?? 'org.orvanta.app' },
  })
  const kv = new FakeKeyValueStore(setup.stored)
  const store = new FakeStoreOpener()
  const modal: string[] = []
  const scopes: Scope[] = []
  // Both calls write into the one `modal` list, so a test can compare their order as well as their
  // number.
  const helperModal = {
    markAsUnseen: vi.fn(async (name: string) => void modal.push(`markAsUnseen ${name}`)),
    register: vi.fn(async (name: string, scope: Scope) => {
      modal.push(`register ${name}`)
      scopes.push(scope)
    }),
  }
  const alerts: Array<{ title: string; text: string; close: () => void }> = []
  const root = createRootScope()
  const service = new CheckNewVersion({
    isApp: setup.isApp ?? true,
    appInfo,
    storeOpener: store,
    storage: new Storage({ isApp: true, native: kv }),
    http: createHttpClient(),
    brandedApps: new BrandedApps(setup.edition ?? 'qor'),
    rootScope: () => root,
    helperModal: () => helperModal,
    appRoot: () => server.url,
    // The promise stays pending until the test calls `close`, which makes it possible to look at
    // the state while the alert is still open.
    alert: (title, text) => new Promise((close) => alerts.push({ title, text, close: () => close() })),
  })
  const fileRequests = () => server.requests('GET', VERSION_FILE_PATH).length
  return { service, appInfo, kv, store, modal, scopes, helperModal, alerts, root, fileRequests }
}

describe('the update notice', () => {
  it.each([
    // file, platform, running build, shown
    ['120', 'ios', '118', true],
    ['120', 'android', '118', true],
    ['120', 'android', '120', false],
    ['120\n119\n121', 'ios', '120', true],
    ['120\n119\n121', 'android', '120', false],
    ['120\r\n119\r\n121\r\n', 'ios', '120', true],
    ['120\n\n121', 'ios', '120', false],
    ['120\n\n121', 'android', '119', true],
    ['120\n119\n  ', 'android', '119', true],
    [`120${' '.repeat(97)}\n119\n121`, 'ios', '120', false],
    ['12a', 'android', '1', false],
    ['0x7B', 'android', '100', false],
    ['1e3', 'android', '100', false],
    ['', 'android', '0', false],
    ['5', 'android', 'beta', true],
  ] as const)('file %j on %s with build %s: shown %s', async (file, platform, build, shown) => {
    const { service, modal } = versionCheck({ file, platform, build })
    await service.check()
    expect(modal).toEqual(shown ? ['markAsUnseen check_version', 'register check_version'] : [])
  })

  it('is registered on a new scope under the root, after the seen flag is gone, even when that failed', async () => {
    const { service, helperModal, scopes, root } = versionCheck({ file: '121', build: '120' })
    let removed!: () => void
    // Keeps the removal of the seen flag pending, and `removed` later rejects it. This shows first
    // that `register` waits for the outcome, then that a rejection does not stop the notice.
    helperModal.markAsUnseen.mockImplementationOnce(() => new Promise((_resolve, reject) => (removed = reject)))
    const checking = service.check()
    await vi.waitFor(() => expect(helperModal.markAsUnseen).toHaveBeenCalled())
    expect(helperModal.register).not.toHaveBeenCalled()
    removed()
    await checking
    expect(scopes).toHaveLength(1)
    // A child of the root scope carries `openMarket`, so the function does not land on the root
    // itself.
    expect(scopes[0]!.$parent).toBe(root)
    expect(typeof scopes[0]!.openMarket).toBe('function')
  })

  it('logs the versions it compared', async () => {
    const { service } = versionCheck({ file: '120\n119\n121', platform: 'ios', build: '120' })
    await service.check()
    expect(lines).toEqual(['App version: 120', 'App last version: 121'])
  })
})

describe('Install', () => {
  it.each([
    ['on iOS the current edition’s iOS app', 'ios', 'sanvara', IOS_APP_IDS.sanvara],
    ['elsewhere the identifier the shell reports', 'android', 'sanvara', 'org.orvanta.sanvara'],
  ] as const)('opens the store page of %s', async (_case, platform, edition, expected) => {
    const { service, scopes, store } = versionCheck({ file: '121', build: '120', platform, edition, id: expected })
    await service.check()
    // The function on the notice's scope leads back to the service, which opens the identifier
    // stored by the check before it.
    await scopes[0]!.openMarket()
    expect(store.opened).toEqual([expected])
  })

  it('opens nothing before the app information is known', async () => {
    const { service, store } = versionCheck()
    // Without a check the identifier is still "", and the store opener is not called.
    await service.openMarket()
    expect(store.opened).toEqual([])
  })
})

describe('throttle', () => {
  // The limit is exclusive: 1,799,000 ms since the last check is below 1,800,000 and stops it,
  // exactly 1,800,000 lets it through. Times stored as text are converted before the subtraction.
  it.each([
    ['nothing stored', undefined, true],
    ['a check 29:59 ago', T0 - 30 * MINUTE + 1000, false],
    ['a check 30:00 ago', T0 - 30 * MINUTE, true],
    ['a check stored as text 31 minutes ago', String(T0 - 31 * MINUTE), true],
    ['a check stored as text 5 minutes ago', String(T0 - 5 * MINUTE), false],
    ['a value that is no time', 'garbage', true],
  ] as const)('with %s asks for the file: %s', async (_case, stored, asks) => {
    const { service, fileRequests, kv } = versionCheck({
      file: '100',
      stored: stored === undefined ? {} : { [LAST_CHECK_KEY]: stored },
    })
    await service.check()
    expect(fileRequests()).toBe(asks ? 1 : 0)
    // A check that goes ahead replaces whatever was stored, 'garbage' included, by the current
    // time as a number; a throttled one leaves the stored value and its type alone.
    expect(kv.data.get(LAST_CHECK_KEY)).toBe(asks ? T0 : stored)
  })

  it('counts a failed check too: the next request waits 30 minutes', async () => {
    const { service, fileRequests } = versionCheck({ file: '121', build: '120' })
    server.failPath(VERSION_FILE_PATH, 500, { times: 1, body: { error: 'down' } })
    await service.check()
    // The file is requested as text, so the error body stays a string and its quotes appear
    // escaped in the logged JSON.
    expect(lines.at(-1)).toBe('checkLastVersion err: {"status":500,"data":"{\\"error\\":\\"down\\"}"}')

    vi.setSystemTime(T0 + 10 * MINUTE) // resumed
    await service.check()
    // The throttled call at 10 minutes did not store a new time. If it had, the interval would
    // start again there and the request expected at 30 minutes would not be sent.
    vi.setSystemTime(T0 + 29 * MINUTE) // resumed again
    await service.check()
    expect(fileRequests()).toBe(1)

    vi.setSystemTime(T0 + 30 * MINUTE)
    await service.check()
    expect(fileRequests()).toBe(2)
  })

  it('asks once when resumed while the start-up check still runs', async () => {
    const { service, fileRequests, modal } = versionCheck({ file: '121', build: '120' })
    // The second call gets the promise of the first. The two modal entries are one `markAsUnseen`
    // and one `register`, not two notices.
    await Promise.all([service.check(), service.check()])
    expect(fileRequests()).toBe(1)
    expect(modal).toHaveLength(2)
  })

  it('says when a stored value is no time', async () => {
    const { service } = versionCheck({ file: '100', stored: { [LAST_CHECK_KEY]: 'garbage' } })
    await service.check()
    expect(lines[0]).toBe(`${LAST_CHECK_KEY} holds no time; taken as absent`)
  })
})

describe('a check that stops early', () => {
  it.each([
    ['outside the native shell', { isApp: false }],
    ['without the app-info plug-in', { available: false }],
  ])('%s reads and stores nothing', async (_case, setup) => {
    const { service, appInfo, kv, fileRequests } = versionCheck({ file: '121', build: '120', ...setup })
    await service.check()
    expect(appInfo.reads).toBe(0)
    // An empty call list rules out reads as well as writes: the check returns before it looks up
    // the last time.
    expect(kv.calls).toEqual([])
    expect(fileRequests()).toBe(0)
  })

  it('when the app information fails: logged, no request, the time is stored', async () => {
    const { service, appInfo, kv, fileRequests, modal } = versionCheck({ file: '121', build: '120' })
    appInfo.failure = new Error('not implemented')
    await service.check()
    expect(lines).toEqual(['appInfo err: Error: not implemented'])
    expect(fileRequests()).toBe(0)
    // The time is stored before the app information is read, so this failure uses up the interval
    // too.
    expect(kv.data.get(LAST_CHECK_KEY)).toBe(T0)
    expect(modal).toEqual([])
  })

  it('when the server cannot be reached: logged, nothing shown', async () => {
    const { service, modal } = versionCheck({ file: '121', build: '120' })
    await server.setOffline(true)
    try {
      await service.check()
    } finally {
      // The server is shared by all tests here, so it must come back online even when the check
      // throws.
      await server.setOffline(false)
    }
    expect(lines.at(-1)).toBe('checkLastVersion err: {"status":0,"data":null}')
    expect(modal).toEqual([])
  })
})

describe('enforceKestrany', () => {
  // The first two rows are let through before any identifier is compared; the third passes because
  // the check has read an identifier equal to the Kestrany one.
  it.each([
    ['the Kestrany edition', { edition: 'kestrany', id: 'org.orvanta.app' }, true],
    ['outside the shell', { isApp: false }, true],
    ["the Kestrany app's own identifier", { id: KESTRANY_ANDROID_APP_ID }, true],
  ] as const)('refuses nothing in %s', async (_case, setup, checked) => {
    const { service, alerts } = versionCheck({ file: '100', ...setup })
    if (checked) await service.check()
    expect(service.enforceKestrany()).toBe(false)
    expect(alerts).toEqual([])
  })

  // In the last row the shell would report the right identifier, but no check has run, so the
  // service still holds "" and refuses.
  it.each([
    ['another Android app', { platform: 'android', id: 'org.orvanta.app' }, true, KESTRANY_ANDROID_APP_ID],
    ['an iOS app of another edition', { platform: 'ios', edition: 'brenlo' }, true, IOS_APP_IDS.kestrany],
    ['an app whose information is not read yet', { id: KESTRANY_ANDROID_APP_ID }, false, KESTRANY_ANDROID_APP_ID],
  ] as const)(
    'refuses %s and opens the Kestrany store page once the alert is closed',
    async (_c, setup, checked, id) => {
      const { service, alerts, store } = versionCheck({ file: '100', ...setup })
      if (checked) await service.check()
      // The answer comes back synchronously, while the alert and the store page follow on their
      // own; hence the waits below.
      expect(service.enforceKestrany()).toBe(true)
      await settle()
      expect(alerts.map(({ title, text }) => ({ title, text }))).toEqual([
        { title: WRONG_APP_TITLE, text: WRONG_APP_TEXT },
      ])
      // The store must not open over the alert: it is still untouched here, and opens only after
      // `close`.
      expect(store.opened).toEqual([])
      alerts[0]!.close()
      await vi.waitFor(() => expect(store.opened).toEqual([id]))
    },
  )
})
