/*
 * Runs the page dispatcher, the route table and the component lookup against a real document.
 * `showPage` swaps in a new body, `dispatcher` wires a `createUtil` to recording platform calls,
 * and the tests then call `init` and fire the page-load handler by hand. The window and the
 * component registry are shared by all tests, so what one test registers or defines has to be
 * taken out again before it can reach another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import type { Routes, SiteWindow } from './globals'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { PopupMessage } from '../components/popups'
import { commonSetUp } from './commonSetUp'
import { registerSiteComponent, siteComponent } from './registry'
import { ROUTE_TABLE } from './routeTable'
import { buildRoutes } from './routes'
import { createUtil, type PagePlatform } from './UTIL'

/** A page as the server writes it: the body's controller and action, and what the page holds. */
function showPage(attrs: Record<string, string | undefined>, content = ''): void {
  // A new body element is made for each page because the dispatcher compares body identity to tell
  // a new page from one already set up. Changing attributes on the old body would make the next
  // page-load event do nothing.
  const body = document.createElement('body')
  for (const [name, value] of Object.entries(attrs)) if (value !== undefined) body.setAttribute(name, value)
  body.append(document.createRange().createContextualFragment(content))
  document.documentElement.replaceChild(body, document.body)
}

function dispatcher(routes: Routes) {
  const calls: string[] = []
  // Does nothing until `init` registers its handler. The returned `pageLoad` reads this variable
  // when called, so it can be destructured before `init` runs and still reach the handler.
  let pageLoad = (): void => {}
  const win = window as SiteWindow
  win.Orvanta = { Routes: routes }
  const platform: PagePlatform = {
    localize: () => calls.push('localize'),
    enhanceSelects: () => calls.push('selects'),
    onPageLoad: (handler) => (pageLoad = handler),
  }
  const util = createUtil(win, platform)
  return { util, calls, pageLoad: () => pageLoad(), win }
}

let logged: string[]
beforeEach(() => {
  logged = []
  configureLogging({ sink: (level, line) => logged.push(`${level} ${line}`) })
})
afterEach(() => resetLogging())

describe('page dispatcher', () => {
  it('runs the common set-up once per load and one page set-up per page shown', () => {
    const trace: string[] = []
    const { util, calls, pageLoad } = dispatcher({
      common: { init: () => trace.push('common') },
      dashboards: { show: () => trace.push('dashboards#show') },
      rituals: { index: () => trace.push('rituals#index') },
    })
    showPage({ 'data-controller': 'dashboards', 'data-action': 'show' })
    util.init()
    // The library's page-load event for the first page sets nothing up again.
    pageLoad()
    // The event found the same body that `init` had just set up, so the second page set-up was
    // skipped.
    expect(trace).toEqual(['common', 'dashboards#show'])

    showPage({ 'data-controller': 'rituals', 'data-action': 'index' })
    pageLoad()
    expect(trace).toEqual(['common', 'dashboards#show', 'rituals#index'])
    expect((window as SiteWindow).$body).toBe(document.body)
    // Two pairs for two pages: the skipped event adds no platform call.
    expect(calls).toEqual(['localize', 'selects', 'localize', 'selects'])
  })

  it.each([
    { attrs: { 'data-controller': 'viewers', 'data-action': 'show' }, ran: ['viewers#init'] },
    { attrs: { 'data-controller': 'viewers' }, ran: ['viewers#init', 'viewers#init'] },
    { attrs: { 'data-controller': 'viewers', 'data-action': '' }, ran: ['viewers#init', 'viewers#init'] },
    { attrs: { 'data-controller': 'unknown', 'data-action': 'show' }, ran: [] },
    { attrs: { 'data-action': 'show' }, ran: [] },
    { attrs: { 'data-controller': 'constructor', 'data-action': 'toString' }, ran: [] },
  ])('runs $ran for $attrs', ({ attrs, ran }) => {
    const trace: string[] = []
    const { util, calls } = dispatcher({
      common: { init: () => {} },
      viewers: { init: () => trace.push('viewers#init') },
    })
    showPage(attrs)
    util.init()
    // The dispatcher runs the controller's entry and then the action's, and a missing or empty
    // action falls back to "init", so `viewers#init` runs twice. With "show", which has no entry
    // here, it runs once. "constructor" and "toString" exist on every plain object by inheritance,
    // and only own properties count as entries.
    expect(trace).toEqual(ran)
    // Localizing and select enhancement do not depend on a route, so they run even for a body
    // without a controller.
    expect(calls).toEqual(['localize', 'selects'])
  })

  it('ends only the failing entry: the rest of the page set-up runs and the failure is logged', () => {
    const trace: string[] = []
    const { util, calls } = dispatcher({
      common: { init: () => {} },
      dashboards: {
        init: () => trace.push('init'),
        show: () => {
          trace.push('first')
          throw new Error('constructor failed')
        },
      },
    })
    showPage({ 'data-controller': 'dashboards', 'data-action': 'show' })
    util.init()
    // The controller-wide entry had finished before `show` threw, and the steps after the routes
    // still follow.
    expect(trace).toEqual(['init', 'first'])
    expect(calls).toEqual(['localize', 'selects'])
    expect(logged.some((line) => line.startsWith('error') && line.includes('dashboards#show failed'))).toBe(true)
  })

  it('makes the indicator list of each page with its tour key, "null" without one', () => {
    const keys: string[] = []
    registerSiteComponent(
      'PathwellIndicators',
      class {
        constructor(key: string) {
          keys.push(key)
        }
      },
    )
    const { util, pageLoad } = dispatcher({ common: { init: () => {} } })
    showPage({ 'data-controller': 'steps', 'data-tour-key': 'steps' })
    util.init()
    showPage({ 'data-controller': 'steps' })
    pageLoad()
    // The key goes through `String`, so a body without the attribute passes the text "null", not a
    // null value.
    expect(keys).toEqual(['steps', 'null'])
    registerSiteComponent('PathwellIndicators', undefined)
  })
})

describe('the dashboard fixture page with the real common set-up and route table', () => {
  it('runs the common set-up once and the dashboard set-up once; a page swapped in gets only its own', () => {
    const count: Record<string, number> = {}
    const counted = (name: string) =>
      registerSiteComponent(
        name,
        class {
          constructor() {
            count[name] = (count[name] ?? 0) + 1
          }
        },
      )
    counted('Feeds')
    counted('RitualBoard')
    registerSiteComponent('PopupMessage', PopupMessage)
    registerSiteComponent('Alerter', { init: () => (count.Alerter = (count.Alerter ?? 0) + 1) })
    // The path starts from the working directory, so the tests must be run from the project root.
    const page = readFileSync(path.join(process.cwd(), 'test/fixtures/site/dashboard.html'), 'utf8')
    const body = /<body([^>]*)>([\s\S]*)<\/body>/.exec(page)!
    const attrs = Object.fromEntries(Array.from(body[1]!.matchAll(/([\w-]+)="([^"]*)"/g), (m) => [m[1]!, m[2]!]))
    // Scripts are cut out so that only the markup and the body's attributes of the fixture take
    // part.
    showPage(attrs, body[2]!.replace(/<script[\s\S]*?<\/script>/g, ''))

    const win = window as SiteWindow
    const { util, pageLoad } = dispatcher({})
    // The routes can be replaced after `createUtil` because the dispatcher reads
    // `win.Orvanta.Routes` anew at each lookup.
    win.Orvanta.Routes = { common: { init: () => commonSetUp(win) }, ...buildRoutes(ROUTE_TABLE, win, {}) }
    util.init()
    // `RitualBoard` is registered too, but has no count because the dashboard page does not build
    // it.
    expect(count).toEqual({ Alerter: 1, Feeds: 1 })
    expect(document.getElementById('popup-message-modal')!.classList.contains('active')).toBe(true)

    showPage({ 'data-controller': 'rituals', 'data-action': 'index' })
    pageLoad()
    // The swapped-in page adds its own component only. `Alerter` stays at 1 because the common
    // set-up runs in `init`, not on page loads.
    expect(count).toEqual({ Alerter: 1, Feeds: 1, RitualBoard: 1 })
    for (const name of ['Feeds', 'RitualBoard', 'Alerter']) registerSiteComponent(name, undefined)
  })
})

describe('route table entries', () => {
  // Registers a recording class under each name and returns the shared list, which fills in
  // construction order. A first argument that is an element adds its id, so
  // "ZedEvoDial(bio-age-dial)" also proves which element was handed over.
  function withComponents(names: string[]): string[] {
    const built: string[] = []
    for (const name of names)
      registerSiteComponent(
        name,
        class {
          constructor(...args: unknown[]) {
            const element = args[0] instanceof Element ? `(${args[0].id})` : ''
            built.push(name + element)
          }
        },
      )
    return built
  }

  const win = window as SiteWindow
  // Built once, before any component is registered: the entries look components up by name when
  // they run.
  const routes = buildRoutes(ROUTE_TABLE, win, {})
  const dials = ['ZedEvoDial', 'BloomwisePointsDial', 'ZudUrazudDial', 'MovePointsDial', 'ZedEvoPredictor']

  it('builds the dashboard in order, each dial only on its own element', () => {
    const built = withComponents(['LockScreen', 'Feeds', 'PopupMessage', 'ZedevoHistory', ...dials])
    // Only two of the five dial elements exist, so the other three registered dials must not be
    // built.
    showPage({}, '<div id="bio-age-dial"></div><div id="move-points-dial"></div>')
    routes.dashboards!.show!()
    expect(built).toEqual([
      'LockScreen',
      'Feeds',
      'PopupMessage',
      'ZedevoHistory',
      'ZedEvoDial(bio-age-dial)',
      'MovePointsDial(move-points-dial)',
    ])
  })

  it('leaves the ZedEvo chart out in the legacy browser', () => {
    const built = withComponents(['ZedEvoDial', 'ZedEvoChart', 'BloomwiseDial'])
    showPage({}, '<div id="bio-age-dial"></div><div id="bio-age-chart"></div><div id="bloomwise-dial"></div>')
    win.ie8 = true
    routes.bio_ages!.show!()
    win.ie8 = false
    routes.bio_ages!.show!()
    // The first two entries come from the run with `ie8` set, the last three from the run without
    // it. The same routes serve both, so the flag is read when the entry runs.
    expect(built).toEqual([
      'ZedEvoDial(bio-age-dial)',
      'BloomwiseDial(bloomwise-dial)',
      'ZedEvoDial(bio-age-dial)',
      'ZedEvoChart(bio-age-chart)',
      'BloomwiseDial(bloomwise-dial)',
    ])
  })

  it('offers a section tour only when the touring record says so, and the tour page always', () => {
    const toured: string[] = []
    const seen = new Set<string>()
    // Answers true the first time a key is asked for and false after that, like a record of tours
    // already offered.
    registerSiteComponent('DashboardTouring', { init: (key: string) => !seen.has(key) && seen.add(key) && true })
    registerSiteComponent(
      'DashboardTour',
      class {
        constructor() {
          toured.push(document.body.getAttribute('data-page') ?? '')
        }
      },
    )
    showPage({ 'data-page': 'learn' })
    routes.learn!.index!()
    routes.learn!.index!()
    showPage({ 'data-page': 'touring' })
    routes.touring!.index!()
    routes.touring!.index!()
    // Two visits to "learn" give one tour because the second answer is false, while both visits to
    // "touring" give one.
    expect(toured).toEqual(['learn', 'touring', 'touring'])
  })

  it('skips a component that is not in the bundle', () => {
    registerSiteComponent('Workout', undefined)
    const built = withComponents(['PopupMessage'])
    expect(() => routes.workouts!.init!()).not.toThrow()
    expect(built).toEqual(['PopupMessage'])
  })
})

describe('components by their page names', () => {
  const win = window as SiteWindow
  const routes = buildRoutes(ROUTE_TABLE, win, {})

  it('builds a class that the page defines under a name, also a dotted one, before the bundle’s own', () => {
    const built: string[] = []
    const made = (label: string) =>
      class {
        constructor() {
          built.push(label)
        }
      }
    registerSiteComponent('Feeds', made('bundle Feeds'))
    // The page's `Feeds` competes with the registered one under the same name, and the expected
    // list shows that the page's wins.
    win.Feeds = made('page Feeds')
    win.LockScreen = made('page LockScreen')
    // The spread keeps the other members of `Orvanta` while adding `Sleep`, which is found by its
    // dotted name.
    win.Orvanta = { ...win.Orvanta, Sleep: made('page Sleep') }
    showPage({})
    routes.dashboards!.show!()
    routes.sleep!.index!()
    expect(built).toEqual(['page LockScreen', 'page Feeds', 'page Sleep'])
    // Page globals outrank the registry, so leaving them would shadow components registered by
    // later tests.
    for (const name of ['Feeds', 'LockScreen']) delete win[name]
    registerSiteComponent('Feeds', undefined)
  })

  it('reads an element that the browser names after an id as no component', () => {
    const inits: string[] = []
    registerSiteComponent('Alerter', { init: () => inits.push('bundle') })
    showPage({}, '<div id="DialogLoader"></div>')
    // Set by hand to mirror how browsers expose an element with an id as a window property, so the
    // test does not rely on the environment doing so.
    win.DialogLoader = document.getElementById('DialogLoader')
    win.Orvanta = { Routes: {} }
    commonSetUp(win)
    expect(inits).toEqual(['bundle'])
    expect(siteComponent('DialogLoader', win)).toBeUndefined()
    // A dotted path that breaks off partway gives undefined instead of throwing.
    expect(siteComponent('Orvanta.Routes.nothing.deeper', win)).toBeUndefined()
    delete win.DialogLoader
    registerSiteComponent('Alerter', undefined)
  })
})
