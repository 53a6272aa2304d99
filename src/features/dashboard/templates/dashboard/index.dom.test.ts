import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import type { Registry } from '@/core/container'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import { List2ItemHelper } from '@/shell/services/List2ItemHelper'
import { defineTemplateWidget } from '@/shell/directives/templateWidget'
import '@/shell/screens/menu/ScreenLockController'
import '@/shell/services/ZedEvoHelper'
import '@/features/quests'
import '../../templates'
import '../../screens/index'
import { dashboardSeed } from '../../../../../test/helpers/dashboardSeed'
import { useStandIn } from '../../../../../test/helpers/useStandIn'
import { useAccountScreens } from '../../../../../test/helpers/useAccountScreens'
import { loadTemplates, mountScreen, settle, type MountedScreen } from '../../../../../test/helpers'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import { dashboardController, type DashboardScope } from '../../screens/DashboardController'

describe('dashboard screen', () => {
  const server = useStandIn(dashboardSeed)
  // The `AboutText` content given here is the sentence the test finally looks for inside the lock,
  // so the two strings must stay equal.
  const { fakes, container } = useAccountScreens(
    server,
    () =>
      ({
        ParamsHelper: new ParamsHelper(),
        List2ItemHelper: new List2ItemHelper(),
        LandingPageService: { beforeEnter: vi.fn(async () => undefined), enter: vi.fn() },
        Toast: { hint: () => {}, showAbout: vi.fn(async () => {}) },
        AboutText: { getText: async () => ({ content: 'Your account is on hold' }) },
        NavHistory: undefined,
      }) as unknown as Partial<Registry>,
  )
  // Kept outside the test so that the screen is unmounted even when an expectation throws halfway.
  let shown: MountedScreen<DashboardScope> | null = null
  afterEach(() => {
    shown?.unmount()
    shown = null
  })

  it('locks at once when the member is blocked while it shows, and places the loading overlay', async () => {
    await loadTemplates('screen_lock', 'loading_helper')
    fakes.root.currentUser = { id: 1, zedEvoResult: { id: 11 }, isKid: false, isBlocked: false }
    const setup = (app: App) => {
      installSafeHtml(app)
      for (const name of ['contains-external-links', 'contains-large-images', 'my-nav-back-button'])
        app.directive(name, {})
      // The loading overlay is counted where it is placed; the lock is the real widget.
      app.component('LoadingHelper', { mounted: () => void placed.push('loading-helper'), render: () => null })
      app.component(
        'ScreenLock',
        defineTemplateWidget({ name: 'screenLock', template: 'screen_lock', controller: 'ScreenLockController' }),
      )
    }
    // `setup` above already refers to this list; that works because its hooks run only once
    // `mountScreen` is called, after this line.
    const placed: string[] = []
    shown = await mountScreen<DashboardScope>({
      controller: dashboardController,
      template: 'dashboard/index',
      container: container(),
      setup,
    })
    await shown.enter()
    await vi.waitFor(() => expect(shown!.root.querySelector('.dashboard-screen')).not.toBeNull(), { timeout: 10_000 })
    const lock = () => shown!.root.querySelector('.screen-lock')
    expect(lock()).toBeNull()
    // Comparing the whole list fails on a missing overlay as well as on one placed twice.
    expect(placed).toEqual(['loading-helper'])
    ;(fakes.root.currentUser as { isBlocked: boolean }).isBlocked = true
    await settle()
    // The text arrives asynchronously; while the lock is absent the expression is undefined, the
    // expectation throws and `waitFor` tries again.
    await vi.waitFor(() => expect(lock()?.textContent).toContain('Your account is on hold'), { timeout: 10_000 })
  })
})
