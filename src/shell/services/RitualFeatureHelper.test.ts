/*
 * Checks the feature table against the shell's real screen map, and the choice popup against a
 * fake popup service that records what it is asked to show. setUp gives each test a router that is
 * already on tab.dashboard, a helper that reads router and popup through functions, and a screen
 * scope to act as the parent. The popup tests take the scope from the recorded popup and call
 * chooseAction on it, as a button of the template would.
 */
import { describe, expect, it } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { createMemoryLocation, createRouter } from '@/platform/router'
import { configureShell } from '@/shell/config'
import { RITUAL_FEATURES, RitualFeatureHelper, type FeatureRitual, type SelectActionScope } from './RitualFeatureHelper'
import { fakePopups, settle } from '../../../test/helpers'

/** The recorded popups, with the number open now. */
function fakePopup() {
  const fake = fakePopups<SelectActionScope>()
  return {
    popup: fake.popups,
    shown: fake.shown,
    dismiss: fake.dismiss,
    // A getter, so each read counts the popups open at that moment; a plain property would keep
    // the count from when the object was made.
    get open() {
      return fake.open().length
    },
  }
}

async function setUp() {
  const router = createRouter({ location: createMemoryLocation() })
  // The states must be configured before the first go, which needs tab.dashboard to exist. That
  // screen is also what the tests without navigation compare with.
  configureShell(router, undefined)
  await router.go('tab.dashboard')
  const popups = fakePopup()
  const helper = new RitualFeatureHelper(
    () => router,
    () => popups.popup,
  )
  const screen = createRootScope().$new()
  return { router, popups, helper, screen, settle }
}

describe('RitualFeatureHelper: the feature table', () => {
  it.each([
    ['lifestyle', '80/20 nutrition', 'tab.lifestyle'],
    ['moods', 'Mood', 'tab.mood-history'],
    ['meditations', 'Box Breathing', 'tab.meditation'],
    ['moves', 'Move points', 'tab.tracking-moves4ritual'],
    ['nudges', 'Nudges', 'tab.feed'],
  ])('%s is titled "%s" and opens %s', async (feature, title, state) => {
    const { helper, router } = await setUp()
    expect(helper.getTitle(feature)).toBe(title)
    await helper.gotoFeature(feature)
    expect(router.current.state?.name).toBe(state)
  })

  it('every screen of the table is a state of the screen map', async () => {
    const { router } = await setUp()
    // The table has 15 features; imageries has no state and is left out, which gives 14.
    const states = Object.values(RITUAL_FEATURES).flatMap((feature) => (feature.state ? [feature.state] : []))
    expect(states).toHaveLength(14)
    // Keeps the states the router does not know, so a failure lists them by name.
    expect(states.filter((state) => !router.state(state))).toEqual([])
  })

  // 'imageries' is in the table but has no state. 'constructor' is a name every plain object
  // inherits; it finds nothing because the lookup accepts own keys only.
  it.each(['imageries', 'unknown', 'constructor', null, undefined])(
    'gotoFeature(%s) leaves the member on the current screen',
    async (feature) => {
      const { helper, router } = await setUp()
      await helper.gotoFeature(feature)
      expect(router.current.state?.name).toBe('tab.dashboard')
    },
  )

  it('a feature that is not in the table has an empty title', async () => {
    const { helper } = await setUp()
    expect([helper.getTitle('unknown'), helper.getTitle('toString'), helper.getTitle(null)]).toEqual(['', '', ''])
    expect(helper.getTitle('imageries')).toBe('Imageries')
  })
})

describe('RitualFeatureHelper: selectAction', () => {
  it.each([
    ['steps', 'Steps', ['Go to the section', 'Log the ritual', 'Fetch data from device']],
    ['sleeps', 'Sleep', ['Go to the section', 'Log the ritual', 'Fetch data from device']],
    ['workouts', 'Workouts', ['Go to the section', 'Log the ritual']],
    ['unknown', '', ['Go to the section', 'Log the ritual']],
  ])('a %s ritual gets the popup with the title "%s" and its buttons', async (feature, title, buttons) => {
    const { helper, popups, screen } = await setUp()
    const ritual = { id: 1, feature }
    // Not awaited, since the promise stays pending until a button is tapped. The popup is shown
    // while selectAction runs, so it can be read on the next line.
    void helper.selectAction(screen, ritual)
    const [shown] = popups.shown
    expect(shown).toMatchObject({ title: 'Make your choice', template: 'rituals/select_action', buttons: [] })
    expect(shown!.scope.$parent).toBe(screen)
    // Three buttons mean that the device fetch is offered, so isDevice is derived from the row:
    // true for steps and sleeps, false for the others.
    expect(shown!.scope).toMatchObject({ ritual, featureTitle: title, isDevice: buttons.length === 3 })
    expect(shown!.scope.actions.map((a) => a.text)).toEqual(buttons)
  })

  it('a tap closes the popup, keeps the choice on the ritual and completes the result', async () => {
    const { helper, popups, screen, settle } = await setUp()
    const ritual: FeatureRitual = { feature: 'steps', actionType: 'ask_user' }
    const choosing = helper.selectAction(screen, ritual)
    await settle()
    const popupScope: Scope = popups.shown[0]!.scope
    expect(popups.open).toBe(1)

    // Two taps in a row: the first one counts, and the second returns early, before it could
    // change the ritual or the result.
    popupScope.chooseAction('fetched_from_device')
    popupScope.chooseAction('check_in')
    expect(await choosing).toBe('fetched_from_device')
    expect(ritual.actionType).toBe('fetched_from_device')
    await settle()
    expect(popups.open).toBe(0)
    expect(popupScope.$destroyed).toBe(true)
  })

  it('offers no device fetch to a ritual that cannot have one', async () => {
    const { helper, popups, screen, settle } = await setUp()
    const ritual: FeatureRitual = { feature: 'workouts', actionType: 'ask_user' }
    let result: string | undefined
    void helper.selectAction(screen, ritual).then((action) => (result = action))
    await settle()
    // The action is valid as a type but is not among this popup's choices, so chooseAction ignores
    // it and the popup stays open for another tap.
    popups.shown[0]!.scope.chooseAction('fetched_from_device')
    await settle()
    expect([result, ritual.actionType, popups.open]).toEqual([undefined, 'ask_user', 1])
  })

  it('closing the popup any other way leaves the result open and the ritual unchanged', async () => {
    const { helper, popups, screen, settle } = await setUp()
    const ritual: FeatureRitual = { feature: 'moods', actionType: 'ask_user' }
    let settled = false
    // The flag records whether the promise has settled; awaiting the promise itself would hang the
    // test, because a dismissed popup never resolves it.
    void helper.selectAction(screen, ritual).then(() => (settled = true))
    popups.dismiss()
    await settle()
    expect([settled, ritual.actionType, popups.open]).toEqual([false, 'ask_user', 0])
    expect(popups.shown[0]!.scope.$destroyed).toBe(true)
  })

  it('is registered in the container over the router and the popup service', async () => {
    const { router, popups, screen, settle } = await setUp()
    // The overrides take the place of the registered Router and Popup, while the helper itself
    // comes from its own registration.
    const container = createContainer({ overrides: { Router: router, Popup: popups.popup as Registry['Popup'] } })
    const helper = container.get('RitualFeatureHelper')
    void helper.selectAction(screen, { feature: 'steps' })
    await settle()
    expect(popups.shown).toHaveLength(1)
    await helper.gotoFeature('sleeps')
    expect(router.current.state?.name).toBe('tab.sleep')
  })
})
