/*
 * Runs the real user controller and its template against hand-made services, then checks the page
 * a member sees of someone else. `showProfile` builds a fresh scope tree, container and controller
 * for each test, and returns the mounted root element. The fixture and the signed-in user's day
 * share the fixed date in `TODAY`, so the week under test does not depend on the clock. The tests
 * then look at the week of check-ins, the step chart and the badges pane.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { LoadingHelper } from '@/shell/services/LoadingHelper'
import { CheckIn } from '@/features/rituals/records/CheckIn'
import '@/features/rituals/records'
import { inScope, mountSettled, settle, type Mounted } from '../../../../../test/helpers'
import { userController, type ShownProfile, type UserScope } from '../../screens/UserController'
import Show from './show.vue'

const TODAY = '2027-01-06' // a Wednesday

/**
 * Builds a new object on each call, so nothing a test or the controller changes in one profile
 * reaches the next. The three rituals give one full check-in today, one counted check-in today and
 * one partial check-in on Monday.
 */
const profile = (): ShownProfile => ({
  id: 2,
  slug: 'sam-reed',
  name: 'Sam Lee',
  rituals: [
    { id: 4, name: 'Walk', trackingMode: 'checked' },
    { id: 5, name: 'Daily steps', trackingMode: 'counted', feature: 'steps' },
    { id: 6, name: 'Read', trackingMode: 'checked' },
  ],
  ritualCheckins: [
    { ritualId: 4, date: TODAY, checked: true, fullCheckIn: true },
    { ritualId: 6, date: '2027-01-04', checked: true, fullCheckIn: false },
    { ritualId: 5, date: TODAY, checked: true, count: 12000 },
  ],
  stepCounts: [{ count: 4000 }, { count: 0 }, { count: 6000 }],
  badges: [{ name: 'Early bird', icon: 'icon-badge_star', colour: 'E4002B' }, { name: 'First steps' }],
})

let root: Scope
let mounted: Mounted | undefined
let scope: UserScope

/**
 * The order matters: the current user and the day are set on the root before the controller runs,
 * the controller runs before the enter event, and the page is mounted last. `scope` and `root`
 * stay in the outer variables so that a test can change them after the mount.
 */
async function showProfile(answer: ShownProfile): Promise<HTMLElement> {
  root = createRootScope()
  root.currentUser = { id: 1, slug: 'demo-member', friendIds: [], friendRequestUserIds: [] }
  root.getCurrentUserDay = () => TODAY
  const own = {
    RootScope: root,
    // The record classes file themselves with the local database; nothing here reads or writes it.
    AppDb: { addRailsResource: () => {} },
    Router: { go: vi.fn(async () => true), current: { params: { slug: 'sam-reed' } } },
    Profile: { get: () => Promise.resolve(answer) },
    FeedHelper: class {
      resetFeed() {
        return Promise.resolve([])
      }
    },
    ZedEvoHelper: { prepareBadges: () => {} },
    Toast: { hint: vi.fn(), alert: vi.fn(async () => {}) },
    RitualFeatureHelper: { selectAction: vi.fn(), gotoFeature: vi.fn() },
    ParamsHelper: { setParamAsString: vi.fn() },
    HighFive: { checkTarget: (pending: unknown) => pending },
    Analytics: { track: vi.fn() },
  }
  const { get, optional } = createContainer({
    overrides: {
      ...own,
      LoadingHelper: new LoadingHelper({ toast: () => own.Toast as never }),
    } as unknown as Partial<Registry>,
  })
  scope = root.$new<UserScope>()
  userController(scope, get, optional)
  // No navigation takes place here, so the enter event is sent by hand. A broadcast reaches only
  // listeners that already exist, which is why the controller has to run first.
  scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
  mounted = await mountSettled(inScope(scope, () => h(Show)))
  await settle()
  return mounted.root
}

// The stub sits on the prototype, so it catches a save by whichever check-in instance the page
// creates, and the first test can assert on it without holding that instance.
beforeEach(() => vi.spyOn(CheckIn.prototype, 'save').mockResolvedValue(new CheckIn()))
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.restoreAllMocks()
})

describe('member profile screen', () => {
  it('shows read-only check-in cells for the week, today highlighted, and ignores taps and input', async () => {
    const page = await showProfile(profile())
    const rows = [...page.querySelectorAll('.user-ritual-week')]
    expect(rows).toHaveLength(3)
    const cells = (row: Element) => [...row.querySelectorAll('.user-checkin')]
    expect(rows.map((row) => cells(row).length)).toEqual([7, 7, 7])
    // Monday to Sunday: Wednesday is today.
    expect(cells(rows[0]!).map((cell) => cell.classList.contains('today'))).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ])
    const ticks = (row: Element) => cells(row).map((cell) => cell.querySelector('.check-in-tick')?.textContent ?? '')
    expect(ticks(rows[0]!)).toEqual(['', '', '✔', '', '', '', ''])
    // The third ritual's check-in is dated 2027-01-04, the Monday, so it lands in cell 0. Its
    // `fullCheckIn` is false, which gives the light tick ✓, where the full check-in above shows
    // the heavy ✔.
    expect(ticks(rows[2]!)).toEqual(['✓', '', '', '', '', '', ''])
    const box = cells(rows[1]!)[2]!.querySelector<HTMLInputElement>('input.check-in-count')!
    // The counted ritual is the second row and today is cell 2. Its count of 12000 is shown
    // shortened, as 12k.
    expect([box.value, box.disabled]).toEqual(['12k', true])
    // No empty circle invites a tap; every button is disabled.
    expect(page.querySelectorAll('.check-in-circle')).toHaveLength(0)
    const buttons = [...page.querySelectorAll<HTMLButtonElement>('button.check-in-tap')]
    expect(buttons.every((button) => button.disabled)).toBe(true)

    // Calling `click()` on a disabled button does nothing, so the events are dispatched directly.
    // They bubble, so a listener on a parent element would hear them too.
    for (const button of buttons) button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    box.dispatchEvent(new FocusEvent('focus'))
    box.value = '3'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new FocusEvent('blur'))
    await settle()
    expect(CheckIn.prototype.save).not.toHaveBeenCalled()
    expect(ticks(rows[0]!)).toEqual(['', '', '✔', '', '', '', ''])
  })

  it('draws the steps without a target line, with their average as a formatted number', async () => {
    const page = await showProfile(profile())
    const chart = page.querySelector('.user-steps .bar-chart')!
    // Of the counts 4000, 0 and 6000 only two get a column. The zero is left out of the average as
    // well: (4000 + 6000) / 2 is 5,000, whereas dividing by three would give 3,333.
    expect(chart.querySelectorAll('.bar-chart-column')).toHaveLength(2)
    expect(chart.querySelector('.bar-chart-target')).toBeNull()
    expect(chart.querySelectorAll('.bar-chart-column.met')).toHaveLength(0)
    expect(page.querySelector('.user-steps-average strong')?.textContent).toBe('5,000')
  })

  it.each([
    [
      profile().badges!,
      [
        ['Early bird', 'icon-badge_star', '#E4002B'],
        ['First steps', 'icon-badge_star', '#0075DC'],
      ],
      '',
    ],
    [[], [], 'This user hasn’t got any badges'],
  ])('holds a badges pane that no tab opens (%#)', async (badges, shown, empty) => {
    const page = await showProfile({ ...profile(), badges })
    const tabs = [...page.querySelectorAll('ion-segment-button')].map((tab) => tab.value)
    expect(tabs).toEqual(['profile', 'activity', 'friends'])
    // No tab carries this value, so the pane can only be reached here by setting it on the scope.
    scope.activeTab = 'badges'
    await settle()
    // Each row is reduced to its name, icon class and colour. The second badge has neither icon
    // nor colour, so its expected values are the defaults, while the first one's colour gains the
    // leading # that the fixture lacks.
    const rows = [...page.querySelectorAll('.user-badge')].map((row) => {
      const icon = row.querySelector<HTMLElement>('.user-badge-icon')!
      const colour = icon.style.color
      return [row.textContent?.trim(), [...icon.classList].find((c) => c.startsWith('icon-')), colour]
    })
    expect(rows).toEqual(shown)
    expect(page.querySelector('.user-badges p')?.textContent ?? '').toBe(empty)
  })
})
