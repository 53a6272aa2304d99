/*
 * Exercises the page components against a real DOM: the analytics bridge, video, forms, tours,
 * templates and the onboarding panel. Each test writes the markup it needs, builds the component,
 * which binds to the elements it finds, and then dispatches the events a browser or a background
 * send would raise. The tests share one window, so its globals, cookies and listeners outlast a
 * test unless they are reset. Network answers come from a stubbed `fetch`, and delays run on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SiteWindow } from '../shell/globals'
import { installAnalyticsBridge, type AnalyticsClient } from './analyticsBridge'
import { Onboarding } from './Onboarding'
import { Rules, challengeTargetForm, targetedGoalForm, HoverLinks, capitalize, zedevoGoal } from './smallBehaviours'
import { invite_list, onboarding_panel } from './templates'
import { DashboardTour, DashboardTouring, RitualFormChanges } from './tours'
import { Video } from './Video'
import { waitFor } from '../../../test/helpers/waitFor'
import { Modal } from './Modal'
import { pageScope } from '../shell/pageScope'

const win = window as SiteWindow
/**
 * Replacing the nodes drops the listeners bound to old elements but not those on `window` or
 * `document`; `pageScope.clearAll()` is what ends the page's own ones.
 */
function page(html: string): void {
  document.body.className = ''
  document.body.replaceChildren(document.createRange().createContextualFragment(html))
}
/**
 * Imitates the outcome event of a background send: the answer sits in `detail.data`, and the event
 * bubbles so that a listener on an ancestor hears it as well.
 */
const remote = (el: Element, type: string, data: unknown) =>
  el.dispatchEvent(new CustomEvent(type, { bubbles: true, detail: { data, status: 200 } }))

describe('analytics bridge and video', () => {
  const tracked: [string, Record<string, unknown>][] = []
  const client: AnalyticsClient = { track: (event, properties) => tracked.push([event, properties]) }
  // Installed once for the whole file, because the bridge has no way to remove its window
  // listeners; a second install would track every event twice.
  installAnalyticsBridge(win, () => client)
  beforeEach(() => {
    // Emptied in place, since the client's closure keeps pushing to this same array.
    tracked.length = 0
    win.currentUser = { id: 1, name: 'Ann Lee' }
  })

  // The two comment rows mark the border: a null text gives `comment: false`, while an empty
  // string gives true, because the bridge compares with null and undefined only.
  it.each([
    ['ritual.check', undefined, ['Ritual Check In', { user: 'Ann Lee' }]],
    [
      'comment.create',
      { emotion: 'happy', text: null },
      ['Comment Send', { emotion: 'happy', comment: false, user: 'Ann Lee' }],
    ],
    [
      'comment.create',
      { emotion: 'calm', text: '' },
      ['Comment Send', { emotion: 'calm', comment: true, user: 'Ann Lee' }],
    ],
    [
      'video.ended',
      { section: 'learn', title: 'Breathe' },
      ['Video Ended', { section: 'learn', title: 'Breathe', user: 'Ann Lee' }],
    ],
  ])('%s with %j sends %j', (type, detail, sent) => {
    window.dispatchEvent(new CustomEvent(type, { detail }))
    expect(tracked).toEqual([sent])
  })

  it('raises the video events with the first wrapper data, and records a view on every play', async () => {
    page(
      '<div class="video_wrapper" data-id="7" data-section="learn" data-title="Breathe" data-view-url="/v/7/view">' +
        '<video></video></div><div class="video_wrapper" data-id="8"></div>',
    )
    const fetched: string[] = []
    // `new URL(url)` has no base here, so it throws on a relative path; the request helper has to
    // pass `fetch` an absolute address.
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(new URL(url).pathname)
      return Promise.resolve(new Response('{}'))
    })
    const video = new Video()
    // The second wrapper's id 8 must not appear, and `data-id="7"` is expected as the number 7,
    // not as text.
    expect(video.data).toMatchObject({ id: 7, viewUrl: '/v/7/view' })
    const element = document.querySelector('video')!
    element.dispatchEvent(new Event('play'))
    element.dispatchEvent(new Event('play'))
    element.dispatchEvent(new Event('ended'))
    // Two plays make two posts while the end makes none; the tracked list below has three entries
    // because the bridge hears both event types.
    await waitFor(() => expect(fetched).toEqual(['/v/7/view', '/v/7/view']))
    expect(tracked.map(([event]) => event)).toEqual(['Video Play', 'Video Play', 'Video Ended'])

    // The next page's video: one view per play, none from the page left.
    pageScope.clearAll()
    page('<div class="video_wrapper" data-id="9" data-view-url="/v/9/view"><video></video></div>')
    fetched.length = 0
    new Video()
    // A listener left from the earlier `Video` would read the wrapper of the current page, so it
    // would show up as a second `/v/9/view`, not as the old path.
    document.querySelector('video')!.dispatchEvent(new Event('play'))
    await vi.waitFor(() => expect(fetched).toEqual(['/v/9/view']))
    // Raised on the window without any video element: the view is recorded by the window event, so
    // one more post is expected.
    window.dispatchEvent(new CustomEvent('video.play'))
    await vi.waitFor(() => expect(fetched).toEqual(['/v/9/view', '/v/9/view']))
    vi.unstubAllGlobals()
  })

  it('leaves the next page’s pop-up to its own modal', () => {
    page('<div id="a" class="modal"></div><div class="modal-cover"></div>')
    new Modal({ el: document.getElementById('a') }).show()
    pageScope.clearAll()
    page('<div id="b" class="modal no-hide"></div><div class="modal-cover"></div>')
    new Modal({ el: document.getElementById('b') }).show()
    // Modal `a` has no `no-hide` class, so if it still heard this click its `hide` would strip
    // `modal-active` from the body under the open pop-up `b`.
    document.querySelector<HTMLElement>('.modal-cover')!.click()
    expect([document.body.classList.contains('modal-active'), document.getElementById('b')!.className]).toEqual([
      true,
      'modal no-hide active',
    ])
  })
})

describe('small page behaviours', () => {
  it('shows the goal form errors as one paragraph of text', () => {
    page('<form id="targeted_goal"><div class="error_message"><div class="details"></div></div></form>')
    new targetedGoalForm()
    const form = document.getElementById('targeted_goal')!
    remote(form, 'ajax:error', ['Too low', '<b>bold</b>'])
    expect(form.className).toBe('error')
    // Reading `innerHTML` shows two things at once: the messages are joined in a single paragraph,
    // and the markup in the second one arrived as escaped text.
    expect(form.querySelector('.details')!.innerHTML).toBe('<p>Too low, &lt;b&gt;bold&lt;/b&gt;</p>')
  })

  it.each([
    ['/my/zedevo', ['http://localhost:3000/my/zedevo']],
    ['javascript:alert(1)', []],
    ['//elsewhere.example/x', []],
    ['https://elsewhere.example/x', []],
  ])('after the goal form is sent, loads the redirect %s only when it is our own page', (path, loaded) => {
    page(`<form id="targeted_goal" data-redirect-path="${path}"></form>`)
    const assigned: string[] = []
    // Resolving the address before it is stored lets the expectation hold whether the component
    // passes a path or a full address. The mock also keeps the test from navigating.
    vi.spyOn(window.location, 'assign').mockImplementation(
      (url) => void assigned.push(new URL(url, location.href).href),
    )
    new zedevoGoal()
    remote(document.getElementById('targeted_goal')!, 'ajax:complete', {})
    expect(assigned).toEqual(loaded)
    vi.restoreAllMocks()
  })

  it('adds a new quest target and binds its delete link', () => {
    page(
      '<form id="new_challenge_target"><input name="n" value="1"></form><ul class="challenge_targets"></ul><p class="target_errors">old</p>',
    )
    new challengeTargetForm()
    const form = document.getElementById('new_challenge_target')!
    // An empty `errors` list means success: the item is added and the old error text is cleared.
    // The inline `onclick` in the markup must not survive, while the two data attributes must.
    remote(form, 'ajax:success', {
      errors: [],
      html: '<li>Walk <a class="target_delete" href="/targets/9" data-remote="true" data-method="delete" onclick="x()">x</a></li>',
    })
    const item = document.querySelector('.challenge_targets li')!
    const link = item.querySelector('a')!
    // The new item's delete stays a background send, as the server wrote it.
    expect([item.textContent, link.getAttribute('onclick'), link.dataset.remote, link.dataset.method]).toEqual([
      'Walk x',
      null,
      'true',
      'delete',
    ])
    expect(document.querySelector('.target_errors')!.textContent).toBe('')
    // The list lies outside the form, so this bubbling event never reaches the form's own success
    // handler; only the handling of the new link can remove the item.
    remote(item.querySelector('.target_delete')!, 'ajax:success', {})
    expect(document.querySelectorAll('.challenge_targets li')).toHaveLength(0)
  })

  it('enables "Ok" once every box that is not disabled is ticked', () => {
    // The third box carries `disabled` as a class, not as an attribute. It stays unticked
    // throughout and must not hold "Ok" back.
    page(
      '<form id="rules-form"><input type="checkbox"><input type="checkbox"><input type="checkbox" class="disabled"><input value="Ok" disabled></form>',
    )
    new Rules()
    const [a, b] = Array.from(document.querySelectorAll<HTMLInputElement>('input[type=checkbox]'))
    const ok = document.querySelector<HTMLInputElement>('input[value=Ok]')!
    for (const box of [a!, b!]) {
      box.checked = true
      // Setting `checked` from script fires no event, so the change has to be dispatched by hand.
      box.dispatchEvent(new Event('change'))
    }
    expect(ok.disabled).toBe(false)
    a!.checked = false
    a!.dispatchEvent(new Event('change'))
    expect(ok.disabled).toBe(true)
  })

  it('swaps hover text and toggles a tribe block', () => {
    // The attribute holds the text to show once the pointer has left, and the element's own text
    // is the hover text. The link's id `12_tribe` is matched to the block `tribe_12`.
    page('<span data-hover-original="Join">Leave</span><a id="12_tribe"></a><div id="tribe_12" class="hidden"></div>')
    HoverLinks.init()
    const span = document.querySelector('span')!
    span.dispatchEvent(new MouseEvent('mouseenter'))
    expect(span.textContent).toBe('Leave')
    span.dispatchEvent(new MouseEvent('mouseout'))
    expect(span.textContent).toBe('Join')
    document.getElementById('12_tribe')!.click()
    expect(document.getElementById('tribe_12')!.className).toBe('')
  })

  it.each([
    ['walk', 'Walk'],
    ['', ''],
    ['3 steps', '3 steps'],
  ])('capitalizes %j as %j', (text, expected) => expect(capitalize(text)).toBe(expected))
})

describe('tours, templates and the onboarding panel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Tour offers are remembered across calls, so each test starts with no cookies. A cookie is
    // removed by writing it again with a past expiry, and the path has to match the one it was set
    // with.
    document.cookie
      .split(';')
      .forEach((c) => (document.cookie = `${c.split('=')[0]!.trim()}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`))
  })
  afterEach(() => vi.useRealTimers())

  it('offers a section tour once per browser, only in a wide window with the tour offered', () => {
    win.initDashboardTour = true
    // The same section is asked twice: the first call offers the tour and the second refuses it.
    // After `blockTours`, even `learn`, which has not been offered yet, is refused.
    expect([DashboardTouring.init('ritual_board'), DashboardTouring.init('ritual_board')]).toEqual([true, false])
    DashboardTouring.blockTours()
    expect(DashboardTouring.init('learn')).toBe(false)
    win.initDashboardTour = undefined
  })

  it('moves through three slides and ends on the third click', () => {
    page('')
    win.dashboardTourImages = ['/1.png', '/2.png', '/3.png']
    win.currentSection = 'dashboard'
    const tour = new DashboardTour()
    // The tour opens after a delay, so the class on the root element is expected only once the
    // clock has moved.
    vi.advanceTimersByTime(100)
    expect(document.documentElement.classList.contains('dashboard-tour-active')).toBe(true)
    const strip = document.getElementById('tour-slides')!
    tour.el!.click()
    expect(strip.className).toBe('slides slide-2-active')
    // The first click led to slide 2, this one leads to slide 3, and the next finds no further
    // slide and closes the tour.
    tour.el!.click()
    tour.el!.click()
    expect(document.documentElement.classList.contains('dashboard-tour-active')).toBe(false)
    // Closing takes the class away at once, but the element itself goes only after a further
    // delay.
    vi.advanceTimersByTime(500)
    expect(document.getElementById('dashboard-tour')).toBeNull()
  })

  it('labels the ritual target by its tracking mode', () => {
    page(
      '<input type="radio" name="ritual[tracking_mode]" id="ritual_tracking_mode_checked" value="checked" checked>' +
        '<input type="radio" name="ritual[tracking_mode]" id="ritual_tracking_mode_counted" value="counted">' +
        '<div id="ritual_target_input"><label>Weekly <b>target</b></label><label>x</label></div>',
    )
    new RitualFormChanges()
    // A function, so that the texts are read afresh after the change. Both labels are expected to
    // carry the same text, including the one that began as "x".
    const labels = () => Array.from(document.querySelectorAll('label'), (l) => l.textContent)
    expect(labels()).toEqual(['Weekly target', 'Weekly target'])
    const counted = document.getElementById('ritual_tracking_mode_counted') as HTMLInputElement
    // Ticking this radio unticks the other one, as they share a name; the dispatched change then
    // makes the component read the new mode.
    counted.checked = true
    counted.dispatchEvent(new Event('change'))
    expect(labels()).toEqual(['Daily target', 'Daily target'])
  })

  it('writes the invite list with every value as text', () => {
    const list = document.createElement('ul')
    list.append(
      invite_list({
        invites: [
          { id: 4, type: 'user', name: '<i>Ann</i>', avatar: { small: '/a.png' } },
          { id: 'bo@example.test', type: 'email', email: 'bo@example.test' },
        ],
      }),
    )
    // Had the name been parsed as HTML, the first text would read "×Ann" without its tags. The
    // e-mail entry has no name and shows its address instead.
    expect(Array.from(list.children, (li) => li.textContent)).toEqual(['\u00d7<i>Ann</i>', '\u00d7bo@example.test'])
    expect(list.querySelector('img')!.getAttribute('src')).toBe('/a.png')
    expect(list.querySelectorAll('.icon-email')).toHaveLength(1)
  })

  // The rows follow the order in `nextStep`: friends come before challenges, an upcoming challenge
  // replaces the general invitation and its numeric id 5 ends up in the path, and with every flag
  // set there is neither copy nor address.
  it.each([
    [{ hasRituals: true, hasGoals: true }, 'Add your friends', '/my/profile'],
    [
      { hasRituals: true, hasGoals: true, hasFriends: true, upcomingChallenge: { id: 5, name: 'Spring' } },
      'Join the upcoming Spring',
      '/challenge_cohorts/5',
    ],
    [
      { hasRituals: true, hasGoals: true, hasFriends: true, hasChallenges: true, hasTracking: true },
      undefined,
      undefined,
    ],
  ])('a status %j leads to %j at %j', (flags, copy, url) => {
    // The status has to be set before the constructor runs, since it is read only there. At 40 per
    // cent nothing is posted, so this test needs no `fetch` stub.
    win.onboardingStatus = { percentage: 40, ...flags }
    const onboarding = new Onboarding()
    expect([onboarding.nextCopy(), onboarding.nextUrl()]).toEqual([copy, url])
  })

  it('draws the panel with the percentage and "Go", or "Profile complete"', () => {
    const panel = onboarding_panel({
      status: { percentage: 40, hasRituals: true },
      nextCopy: 'Add Goals',
      nextUrl: '/my/goals',
    })
    expect(panel.querySelector('.onboarding_status')!.textContent).toBe('40% complete')
    expect(panel.querySelector('li.rituals')!.className).toBe('complete rituals hint--bottom')
    expect(panel.querySelector('.onboarding_next a')!.textContent).toBe('Go')
    // Neither copy nor address is passed, as is the case when `nextStep` returns undefined.
    const done = onboarding_panel({ status: { percentage: 100 } })
    expect(done.querySelector('.onboarding_next')!.textContent).toBe('Profile complete')
  })
})

describe('onboarding completion', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('records completion once at 100 per cent and takes the panel away 3.5 s after the answer', async () => {
    vi.useFakeTimers()
    const posted: string[] = []
    vi.stubGlobal('fetch', (url: string) => {
      posted.push(new URL(url).pathname)
      return Promise.resolve(new Response('{}'))
    })
    page('<div class="page_wrap"></div>')
    win.onboardingStatus = { percentage: 99 }
    // At 99 per cent the constructor must not post; the single path expected below therefore
    // belongs to the second instance.
    new Onboarding()
    win.onboardingStatus = { percentage: 100, hasRituals: true }
    const onboarding = new Onboarding()
    onboarding.render()
    expect(document.body.classList.contains('with_onboarding_panel')).toBe(true)
    await waitFor(() => expect(posted).toEqual(['/my/onboarding']))
    // The 3.5 s timer is set in a promise callback after the answer. The async form of the advance
    // lets such callbacks run while the clock moves; the plain form would not.
    await vi.advanceTimersByTimeAsync(3500)
    expect(document.body.classList.contains('with_onboarding_panel')).toBe(false)
    expect(win.onboardingStatus).toBeUndefined()
    onboarding.render()
    // The one panel is that of the first `render`: sliding up leaves its element in the page, and
    // the `completed` flag makes the second call return before it appends another.
    expect(document.querySelectorAll('.onboarding_panel')).toHaveLength(1)
  })
})
