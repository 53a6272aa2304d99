/*
 * Runs both start-screen controllers in a container built for each case, with a real `BrandedApps`
 * for the named edition and stubs for the tours and the router. Fake timers let the partner page's
 * delay pass at once, and a fresh memory store replaces the page's `localStorage`, so each test
 * starts without the onboarded mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { BrandedApps } from '@/shell/services/BrandedApps'
import { enter } from '../../../../test/helpers/useAccountScreens'
import { HAS_ONBOARDED_KEY, onboardingController, PARTNER_PAGE_MS, type OnboardingScope } from './OnboardingController'
import { onboarding2Controller } from './Onboarding2Controller'
import type { StartScope } from './startContent'

/**
 * The returned `tours` and `router` are the objects the container hands to the controllers, so a
 * test can read the calls made on them.
 */
function start(edition: string) {
  const tours = { registerTour: vi.fn(async () => {}) }
  const router = { go: vi.fn(async () => true) }
  const container = createContainer({
    overrides: {
      BrandedApps: new BrandedApps(edition),
      HelperModal: tours,
      Router: router,
    } as unknown as Partial<Registry>,
  })
  return { root: createRootScope(), get: container.get, tours, router }
}

describe('start screens', () => {
  let local: MemoryWebStorage
  beforeEach(() => {
    local = new MemoryWebStorage()
    vi.stubGlobal('localStorage', local)
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['qor', 1],
    ['brenlo', 1],
    ['kestrany', 2],
  ] as const)(
    '%s edition: the boot screen opens with content %s and shows the start content after 3000 ms',
    (edition, first) => {
      const { root, get } = start(edition)
      const scope = root.$new<OnboardingScope>()
      onboardingController(scope, get)
      expect(scope.contentList).toBe(first)
      expect(scope.appName).toBe(edition)
      // For `kestrany` the content is 2 at the start, still 2 after 2999 ms and 1 after 3000 ms.
      // The other editions set no timer and stay at 1 throughout.
      vi.advanceTimersByTime(PARTNER_PAGE_MS - 1)
      expect(scope.contentList).toBe(first)
      vi.advanceTimersByTime(1)
      expect(scope.contentList).toBe(1)
    },
  )

  it('marks the member as onboarded whenever the fourth slide or later becomes current', () => {
    const { root, get } = start('qor')
    const scope = root.$new<OnboardingScope>()
    onboardingController(scope, get)
    // Slides count from 0: index 2 is the third slide and writes nothing, index 3 is the fourth
    // and writes the mark.
    scope.slideChanged(2)
    expect(local.getItem(HAS_ONBOARDED_KEY)).toBeNull()
    scope.slideChanged(3)
    expect(local.getItem(HAS_ONBOARDED_KEY)).toBe('true')
    // With the mark removed, reaching index 3 again has to write it again, so the controller may
    // not remember an earlier write.
    local.removeItem(HAS_ONBOARDED_KEY)
    scope.slideChanged(2)
    scope.slideChanged(3)
    expect(local.getItem(HAS_ONBOARDED_KEY)).toBe('true')
  })

  it('the signed-out start screen asks for the tour at every entry and leads to sign-up and sign-in', () => {
    const { root, get, tours, router } = start('sanvara')
    const scope = root.$new<StartScope>()
    onboarding2Controller(scope, get)
    expect(scope.tagline).toBe('Welcome to Orvanta!')
    // Two entries on one scope show that the tour is asked for per entry, not once per controller.
    enter(scope)
    enter(scope)
    expect(tours.registerTour.mock.calls).toEqual([['before_login'], ['before_login']])
    scope.goSignUp()
    scope.goSignIn()
    expect(router.go.mock.calls).toEqual([['sign_up'], ['sign_in']])
  })
})
