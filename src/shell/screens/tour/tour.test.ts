/*
 * Tests both tour controllers without templates, on a container whose services are replaced by
 * recording fakes. A test gets a scope from setUp, sends it the view events in the order a real
 * entering has, beforeEnter and then enter, and calls the scope's methods as the template would.
 * Results are read from the root scope's hideTabs, the side menu's drag setting and the fakes'
 * calls. The change of tab bar and menu is immediate, while going back follows a promise and has
 * to be waited for.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { TourSection } from '@/shell/services/HelperModal'
import { SideMenu } from '@/shell/screens/menu/SideMenu'
import '@/shell/services/LoadingHelper'
import { TOUR_LOAD_ERROR, tourController, type TourScope } from './TourController'
import { toursController, type ToursScope } from './ToursController'

const page = (n: number) => ({ image: `https://media.example.test/tour-${n}.png` })

/**
 * The options are the state found before the tour opens, which leaving must bring back: by default
 * the tabs are shown and the menu can be dragged.
 */
function setUp(sections: TourSection[], options: { hideTabs?: boolean; drag?: boolean } = {}) {
  const root = createRootScope()
  root.hideTabs = options.hideTabs ?? false
  const sideMenu = reactive(new SideMenu())
  sideMenu.setDragContent(options.drag ?? true)
  // markSeen refers to fakes inside its own initialiser; that works because the body runs only
  // when called, after the assignment.
  const fakes = {
    root,
    hints: [] as string[],
    seen: [] as string[],
    markSeen: vi.fn(async (slug: string) => void fakes.seen.push(slug)),
    goBack: vi.fn(async () => true),
    go: vi.fn(async () => true),
    load: vi.fn(async () => sections),
    drag: () => sideMenu.isDragContent(),
  }
  const container = createContainer({
    overrides: {
      RootScope: root,
      Toast: { hint: (text: string) => void fakes.hints.push(text) },
      PreviousHistory: { goBack: fakes.goBack },
      Router: { go: fakes.go },
      SideMenu: sideMenu,
      HelperModal: {
        touringsLoad: fakes.load,
        // Cloned on each call, so a controller changing its sections cannot alter the data shared
        // by the tests of a group.
        getTouringsSections: () => structuredClone(sections),
        getTouringsSection: (slug: string) => structuredClone(sections.find((s) => s.slug === slug) ?? null),
        touringsMarkAsSeen: fakes.markSeen,
      },
    } as unknown as Partial<Registry>,
  })
  const get = container.get
  // The order matters: beforeEnter saves the state and builds the pages, and the enter handler
  // does nothing without that saved state.
  const enter = (scope: Scope, params = {}) => {
    scope.$emit(VIEW_EVENTS.beforeEnter, { stateParams: params })
    scope.$emit(VIEW_EVENTS.enter, { stateParams: params })
  }
  // The slug goes in both as a controller parameter and in the event data; the controller prefers
  // the event's.
  const openTour = (slug: string) => {
    const scope = root.$new<TourScope>()
    tourController(scope, get, { slug })
    enter(scope, { slug })
    return scope
  }
  return { fakes, get, enter, openTour }
}

/**
 * Indexes of the visible pages, so [1] says that the second page is shown and also that no other
 * is.
 */
const shown = (scope: TourScope) => scope.screens.flatMap((p, i) => (p.show ? [i] : []))

describe('TourController', () => {
  const sections: TourSection[] = [
    { slug: 'dashboard', name: 'Dashboard', screens: [page(1), page(2), page(3)] },
    { slug: 'learn', name: '', screens: [page(4)] },
    { slug: 'empty', name: 'Empty', screens: [] },
  ]

  it('ignores taps until a picture has loaded, then pages through and ends the tour as seen', async () => {
    const { fakes, openTour } = setUp(sections)
    const scope = openTour('dashboard')
    expect(shown(scope)).toEqual([0])
    expect(fakes.root.hideTabs).toBe(true)
    expect(fakes.drag()).toBe(false)

    // No picture has reported loading yet, so this tap is dropped and page 0 stays.
    scope.tourNext()
    expect(shown(scope)).toEqual([0])
    scope.allowNext()
    scope.tourNext()
    expect(shown(scope)).toEqual([1])
    scope.tourNext()
    expect(shown(scope)).toEqual([2])
    expect(fakes.markSeen).not.toHaveBeenCalled()

    // The third allowed tap moves the index to 3, past the last of three pages, and that ends the
    // tour.
    scope.tourNext()
    expect(fakes.root.hideTabs).toBe(false)
    expect(fakes.drag()).toBe(true)
    // Tabs and dragging are restored synchronously, but goBack runs after the marking promise has
    // settled.
    await vi.waitFor(() => expect(fakes.goBack).toHaveBeenCalledOnce())
    expect(fakes.seen).toEqual(['dashboard'])
    // Further taps while leaving do nothing more.
    scope.tourNext()
    expect(fakes.markSeen).toHaveBeenCalledOnce()
  })

  it('a one-page tour ends on the first allowed tap, and goes back even when the flag cannot be stored', async () => {
    const { fakes, openTour } = setUp(sections)
    // Replaces the fake for one call, so nothing is added to seen. The controller catches the
    // rejection and still goes back.
    fakes.markSeen.mockRejectedValueOnce(new Error('store full'))
    const scope = openTour('learn')
    scope.allowNext()
    scope.tourNext()
    await vi.waitFor(() => expect(fakes.goBack).toHaveBeenCalledOnce())
    expect(fakes.markSeen).toHaveBeenCalledWith('learn')
  })

  it.each([
    ['tabs shown, menu draggable', false, true],
    ['tabs already hidden, dragging already off', true, false],
  ])('leaving with Back in the middle restores what was there (%s) and does not mark the tour', (_n, hide, drag) => {
    const { fakes, openTour } = setUp(sections, { hideTabs: hide, drag })
    const scope = openTour('dashboard')
    scope.allowNext()
    scope.tourNext()
    // Back is played by the event alone: beforeLeave restores the saved state without passing
    // through the code that marks a tour. The second row shows that the old values return, not
    // fixed defaults.
    scope.$emit(VIEW_EVENTS.beforeLeave, {})
    expect(fakes.root.hideTabs).toBe(hide)
    expect(fakes.drag()).toBe(drag)
    expect(fakes.markSeen).not.toHaveBeenCalled()
  })

  it('a picture that cannot be loaded leaves the tour with the hint, once, without marking it', async () => {
    const { fakes, openTour } = setUp(sections)
    const scope = openTour('dashboard')
    scope.imgLoadError()
    // The first error has already begun the leaving, so the second returns before the hint.
    scope.imgLoadError()
    expect(fakes.hints).toEqual([TOUR_LOAD_ERROR])
    expect(fakes.root.hideTabs).toBe(false)
    expect(fakes.drag()).toBe(true)
    await vi.waitFor(() => expect(fakes.goBack).toHaveBeenCalledOnce())
    expect(fakes.markSeen).not.toHaveBeenCalled()
  })

  it('a new entering starts again at the first page', () => {
    const { enter, openTour } = setUp(sections)
    const scope = openTour('dashboard')
    scope.allowNext()
    scope.tourNext()
    scope.$emit(VIEW_EVENTS.beforeLeave, {})
    enter(scope, { slug: 'dashboard' })
    expect(shown(scope)).toEqual([0])
    // No allowNext this time: the permission given by the first loaded picture lasts as long as
    // the scope, while the page index went back to 0.
    scope.tourNext()
    expect(shown(scope)).toEqual([1])
  })

  it.each([
    ['a known tour without pages counts as seen', 'empty', ['empty']],
    ['a slug of no tour is left unmarked', 'nowhere', []],
  ])('%s and the screen goes back at once', async (_n, slug, seen) => {
    const { fakes, openTour } = setUp(sections)
    // Entering is enough to leave here, as there are no pages. "empty" is found and gets marked;
    // "nowhere" gives null and is not.
    openTour(slug)
    await vi.waitFor(() => expect(fakes.goBack).toHaveBeenCalledOnce())
    expect(fakes.seen).toEqual(seen)
    expect(fakes.root.hideTabs).toBe(false)
  })
})

describe('ToursController', () => {
  const sections: TourSection[] = [
    { slug: 'dashboard', name: 'Dashboard', isDisabled: true, screens: [page(1)] },
    { slug: 'learn', name: '', screens: [page(2)] },
  ]

  it('lists every section on each entering, by name or else slug, and opens the chosen tour', async () => {
    const { fakes, get, enter } = setUp(sections)
    const scope = fakes.root.$new<ToursScope>()
    toursController(scope, get)
    enter(scope)
    await vi.waitFor(() => expect(scope.sections).toHaveLength(2))
    expect(scope.sections.map((s) => scope.sectionLabel(s))).toEqual(['Dashboard', 'learn'])
    expect(scope.LoadingHelperObj?.isLoading).toBe(false)
    scope.openTour(scope.sections[1]!)
    expect(fakes.go).toHaveBeenCalledWith('tab.tour', { slug: 'learn' })
    // A second entering on the same scope asks for the list again instead of relying on the rows
    // it has.
    enter(scope)
    expect(fakes.load).toHaveBeenCalledTimes(2)
  })

  it('keeps its rows when the list cannot be loaded', async () => {
    const { fakes, get, enter } = setUp(sections)
    const scope = fakes.root.$new<ToursScope>()
    toursController(scope, get)
    enter(scope)
    await vi.waitFor(() => expect(scope.sections).toHaveLength(2))
    fakes.load.mockRejectedValueOnce({ status: 0 })
    enter(scope)
    // The two rows are there from the first entering, so waiting for them would prove nothing; the
    // end of loading shows that the failed attempt is over.
    await vi.waitFor(() => expect(scope.LoadingHelperObj?.isLoading).toBe(false))
    expect(scope.sections).toHaveLength(2)
  })
})
