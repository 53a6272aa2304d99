import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Container, type Registry } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import { createRootScope, type Scope } from '@/core/scope'
import { createAppDb } from '@/data/AppDb'
import { Storage } from '@/data/Storage'
import { setServerRoot } from '@/data/rest/serverRoot'
import { FakeKeyValueStore } from '@/platform/kvstore/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import type { StateParams } from '@/platform/router/types'
import { emptySeed } from '../../../test/server/seed'
import { installToursRoutes } from '../../../test/server/seed/tours'
import { useStandIn } from '../../../test/helpers'
import type { WireRecord } from '../../../test/server/types'
import { HelperModal, TourOpened, helperModalDeps, type CreateHelperModal, type HelperModalScope } from './HelperModal'
import '@/data'
import '@/data/records/small'

const SECTIONS = '/api/v3/dashboard_tourings/sections'
const server = useStandIn({ ...emptySeed, routes: installToursRoutes })

const section = (id: number, slug: string, extra: WireRecord = {}): WireRecord => ({
  id,
  slug,
  name: slug,
  is_disabled: false,
  screens: [{ image: `https://media.example.test/tours/${slug}.png` }],
  ...extra,
})

/** The sections the stand-in answers, instead of the demo's. */
function setTourings(records: WireRecord[]) {
  server.addResource('tourings', { path: SECTIONS, root: 'section', listRoot: 'sections', records })
}

interface Run {
  helper: HelperModal
  container: Container
  kv: FakeKeyValueStore
  opened: Array<[string, StateParams | undefined]>
}

/** One run of the app on the stand-in: a fresh HTTP cache, the phone's store `kv`, a router that records. */
async function startRun(
  options: { kv?: FakeKeyValueStore; storage?: Storage; screenShown?: (scope: Scope) => boolean } = {},
): Promise<Run> {
  const kv = options.kv ?? new FakeKeyValueStore()
  const storage = options.storage ?? new Storage({ isApp: true, native: kv })
  const db = createAppDb({ factory: new IDBFactory(), storage })
  const opened: Run['opened'] = []
  const router = { go: async (name: string, params?: StateParams) => (opened.push([name, params]), true) }
  const container = createContainer({
    overrides: { AppDb: db, Storage: storage, Router: router as unknown as Registry['Router'] },
  })
  await db.init()
  const helper = new HelperModal({ ...helperModalDeps(container.get), screenShown: options.screenShown })
  return { helper, container, kv, opened }
}

/** Makes the app notice that the server cannot be reached, as any failing request does. */
async function goOffline(run: Run) {
  await server.setOffline(true)
  await run.container
    .get('AboutText')
    .getText('about_points')
    .catch(() => undefined)
  expect(run.container.get('HttpCaching').isOffline()).toBe(true)
}

describe('HelperModal tours', () => {
  beforeEach(async () => {
    await server.setOffline(false)
    server.clearFaults()
    server.clearLog()
    setServerRoot(server.url)
    setTourings([section(1, 'dashboard'), section(2, 'learn', { is_disabled: true })])
  })

  afterEach(() => resetLogging())

  it('opens a due tour instead of the screen; the seen flag is stored only once the tour has been paged through', async () => {
    const run = await startRun()
    const checkNotices = vi.fn()
    await expect(run.helper.registerTour('dashboard').then(checkNotices)).rejects.toBeInstanceOf(TourOpened)
    expect(run.opened).toEqual([['tab.tour', { slug: 'dashboard' }]])
    expect(checkNotices).not.toHaveBeenCalled()
    expect(run.kv.data.has('has_seen_tour_dashboard')).toBe(false)

    // Left with Back before the last page: the tour is still due on the next entry.
    await expect(run.helper.registerTour('dashboard')).rejects.toBeInstanceOf(TourOpened)

    await run.helper.touringsMarkAsSeen('dashboard')
    expect(run.kv.data.get('has_seen_tour_dashboard')).toBe(true)
    await run.helper.registerTour('dashboard').then(checkNotices)
    expect(checkNotices).toHaveBeenCalledOnce()
    expect(run.opened).toHaveLength(2)
    expect(server.requests('GET', SECTIONS)).toHaveLength(1)
  })

  it.each([
    ['disabled on the server', 'learn', false],
    ['named by no section', 'quest', false],
    ['due while the app is offline', 'dashboard', true],
  ])('a tour %s lets the screen carry on', async (_name, slug, offline) => {
    const run = await startRun()
    await run.helper.touringsLoad()
    if (offline) await goOffline(run)
    const checkNotices = vi.fn()
    await run.helper.registerTour(slug).then(checkNotices)
    expect(checkNotices).toHaveBeenCalledOnce()
    expect(run.opened).toEqual([])
  })

  it('a due tour of a screen the member left while the list loaded opens nothing and stays due', async () => {
    const screen = createRootScope().$new()
    let shown = false
    const run = await startRun({ screenShown: (scope) => scope !== screen || shown })
    await expect(run.helper.registerTour('dashboard', screen)).resolves.toBeUndefined()
    expect(run.opened).toEqual([])
    shown = true
    await expect(run.helper.registerTour('dashboard', screen)).rejects.toBeInstanceOf(TourOpened)
    expect(run.opened).toEqual([['tab.tour', { slug: 'dashboard' }]])
  })

  it('a null entry in the list is no tour: other screens carry on and the listed tours still open', async () => {
    server.failPath(SECTIONS, 200, { body: { sections: [null, section(1, 'dashboard')] } })
    const run = await startRun()
    await expect(run.helper.registerTour('before_login')).resolves.toBeUndefined()
    await expect(run.helper.registerTour('dashboard')).rejects.toBeInstanceOf(TourOpened)
    expect(run.helper.getTouringsSections()).toEqual([expect.objectContaining({ slug: 'dashboard' })])
  })

  it('without a tour list and without the server the screen carries on', async () => {
    await server.setOffline(true)
    const run = await startRun()
    await expect(run.helper.registerTour('dashboard')).resolves.toBeUndefined()
    expect(run.opened).toEqual([])
  })

  it('two screens registering while no list is known share one request and both wait for it', async () => {
    server.delayPath(SECTIONS, 100)
    const run = await startRun()
    const dashboard = run.helper.registerTour('dashboard')
    const learn = run.helper.registerTour('learn')
    await expect(dashboard).rejects.toBeInstanceOf(TourOpened)
    await expect(learn).resolves.toBeUndefined()
    expect(server.requests('GET', SECTIONS)).toHaveLength(1)
  })

  it('touringsReload during a load asks again once that load has succeeded; after a failed load it does nothing', async () => {
    server.delayPath(SECTIONS, 150, { times: 1 })
    const run = await startRun()
    const first = run.helper.touringsLoad()
    await run.helper.touringsReload()
    await first
    const [a, b] = server.requests('GET', SECTIONS)
    expect(b!.time - a!.time).toBeGreaterThanOrEqual(150)
    expect(run.helper.getTouringsSections()).toHaveLength(2)

    server.clearLog()
    server.failPath(SECTIONS, 503, { times: 1 })
    const failing = run.helper.touringsLoad()
    await expect(run.helper.touringsReload()).resolves.toBeUndefined()
    await expect(failing).rejects.toMatchObject({ status: 503 })
    expect(server.requests('GET', SECTIONS)).toHaveLength(1)
  })

  it('the stored list stands in while the server cannot be reached', async () => {
    const online = await startRun()
    await online.helper.touringsLoad()
    const stored = online.kv.data.get('tourings')
    expect(JSON.parse(String(stored))).toEqual(online.helper.getTouringsSections())

    await server.setOffline(true)
    const next = await startRun({ kv: new FakeKeyValueStore({ tourings: stored! }) })
    await expect(next.helper.touringsLoad()).rejects.toMatchObject({ status: 0 })
    expect(next.helper.getTouringsSection('dashboard')).toMatchObject({ slug: 'dashboard', isDisabled: false })
    expect(next.helper.getTouringsSections()?.map((s) => s.slug)).toEqual(['dashboard', 'learn'])
  })

  it("the server's list wins over a stored copy that is read after the answer", async () => {
    const local = new MemoryWebStorage()
    local.setItem('tourings', JSON.stringify([{ slug: 'old_tour' }]))
    // The browser store answers after 200 ms, well after the stand-in.
    const run = await startRun({ storage: new Storage({ isApp: false, local }) })
    await run.helper.touringsLoad()
    expect(run.helper.getTouringsSections()?.map((s) => s.slug)).toEqual(['dashboard', 'learn'])
    expect(JSON.parse(local.getItem('tourings')!)).toHaveLength(2)
  })

  it('an unreadable stored list counts as none, is logged, and is replaced by the next list', async () => {
    const warnings: string[] = []
    configureLogging({ sink: (level, line) => level === 'warn' && warnings.push(line) })
    const kv = new FakeKeyValueStore({ tourings: '[{"slug": "dash' })
    await server.setOffline(true)
    const run = await startRun({ kv })
    await expect(run.helper.touringsLoad()).rejects.toMatchObject({ status: 0 })
    expect(run.helper.getTouringsSections()).toBeNull()
    expect(warnings).toEqual([expect.stringContaining('stored tour list is unreadable')])
    await server.setOffline(false)
    await run.helper.touringsLoad()
    expect(JSON.parse(String(kv.data.get('tourings')))).toHaveLength(2)
  })

  it('hands out copies: the last section of a name, or null; no list before the first load', async () => {
    setTourings([section(1, 'dashboard'), section(2, 'learn'), section(3, 'dashboard', { name: 'Second dashboard' })])
    const run = await startRun()
    expect(run.helper.getTouringsSections()).toBeNull()
    expect(run.helper.getTouringsSection('dashboard')).toBeNull()
    await run.helper.touringsLoad()
    const copy = run.helper.getTouringsSection('dashboard')!
    expect(copy.name).toBe('Second dashboard')
    copy.screens!.length = 0
    run.helper.getTouringsSections()![0]!.slug = 'changed'
    expect(run.helper.getTouringsSection('dashboard')!.screens).toHaveLength(1)
    expect(run.helper.getTouringsSections()![0]!.slug).toBe('dashboard')
    expect(run.helper.getTouringsSection('quest')).toBeNull()
  })
})

describe('HelperModal help modals', () => {
  function setUp(screenShown?: (scope: Scope) => boolean) {
    const kv = new FakeKeyValueStore()
    const storage = new Storage({ isApp: true, native: kv })
    const log: string[] = []
    const createModal: CreateHelperModal = async ({ template, scope }) => {
      const id = log.filter((line) => line.startsWith('build')).length + 1
      log.push(`build ${id} ${template} scope ${scope.$id}`)
      return {
        present: async () => void log.push(`present ${id} at ${Date.now()}`),
        dismiss: async () => (log.push(`dismiss ${id}`), true),
        remove: () => void log.push(`remove ${id}`),
      }
    }
    const container = createContainer({ overrides: { Storage: storage } })
    const helper = new HelperModal({ ...helperModalDeps(container.get), createModal, screenShown })
    const scope = createRootScope().$new<HelperModalScope>()
    return { helper, kv, log, scope }
  }

  beforeEach(() => void vi.useFakeTimers({ now: 0 }))
  afterEach(() => void vi.useRealTimers())

  it('shows the modal a second after the request and only then stores its seen flag; Close hides it', async () => {
    const { helper, kv, log, scope } = setUp()
    const shown = helper.register('check_version', scope)
    await vi.advanceTimersByTimeAsync(999)
    expect(log).toEqual([`build 1 check_version/helper scope ${scope.$id}`])
    expect(kv.data.has('has_seen_check_version_helper')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await shown
    expect(log.at(-1)).toBe('present 1 at 1000')
    expect(kv.data.get('has_seen_check_version_helper')).toBe(true)
    scope.closeHelperModal!()
    expect(log.at(-1)).toBe('dismiss 1')
  })

  it('a seen modal is not shown again until it is marked unseen', async () => {
    const { helper, log, scope } = setUp()
    await helper.markAsSeen('check_version')
    await expect(helper.hasSeen('check_version')).resolves.toBeUndefined()
    await helper.register('check_version', scope)
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual([])
    expect(() => scope.closeHelperModal!()).not.toThrow()
    await helper.markAsUnseen('check_version')
    await expect(helper.hasSeen('check_version')).rejects.toBeUndefined()
  })

  it('a newer build found twice shows the modal each time, the flag set 1000 ms after each request', async () => {
    const { helper, kv, log, scope } = setUp()
    const flagTimes: number[] = []
    for (const at of [0, 31 * 60_000]) {
      await vi.advanceTimersByTimeAsync(at - Date.now())
      await helper.markAsUnseen('check_version')
      const shown = helper.register('check_version', scope)
      await vi.advanceTimersByTimeAsync(1000)
      await shown
      if (kv.data.get('has_seen_check_version_helper') === true) flagTimes.push(Date.now())
    }
    expect(log.filter((line) => line.startsWith('present'))).toEqual(['present 1 at 1000', 'present 2 at 1861000'])
    expect(flagTimes).toEqual([1000, 1861000])
  })

  it.each(['destroyed', 'kept but no longer shown'])(
    'a screen %s before the modal is due shows nothing and keeps the modal due',
    async (how) => {
      let left = false
      const { helper, kv, log, scope } = setUp(() => !left)
      const shown = helper.register('check_version', scope)
      await vi.advanceTimersByTimeAsync(500)
      if (how === 'destroyed') scope.$destroy()
      else left = true
      await vi.advanceTimersByTimeAsync(500)
      await shown
      await vi.advanceTimersByTimeAsync(1000)
      expect(log).toEqual([`build 1 check_version/helper scope ${scope.$id}`, 'remove 1'])
      expect(kv.data.has('has_seen_check_version_helper')).toBe(false)
    },
  )
})
