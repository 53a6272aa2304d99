import { registerService, type Getter, type OptionalGetter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { start } from '@/core/start'

declare module '@/core/container' {
  interface Registry {
    LandingPageService: LandingPageService
  }
}

const log = getLogger('LandingPageService')

/** The member fields the routine reads. */
interface LandingMember {
  zedEvoResult?: { id?: unknown } | null
  isBlocked?: unknown
}

/** The first-test flow of a member without a ZedEvo result, shared with the ZedEvo screens. */
interface FirstTestRoot {
  currentUser?: LandingMember | null
  isFirstTest?: unknown
  firstTestStep?: unknown
  [field: string]: unknown
}

/** The routine every landing page runs when it is about to be shown and once it has been shown. */
export class LandingPageService {
  constructor(
    private readonly get: Getter,
    /** The side menu may be absent where no menu is shown; the phone registration is built later. */
    private readonly optional: OptionalGetter,
  ) {}

  /**
   * Remembers the page, keeps a member without a ZedEvo result in the first-test flow, starts the member's
   * background refreshes and registers the page's tour, then checks the dashboard notices. Resolves when the
   * tour registration (and the notice check) has; fails when the tour screen opened instead.
   */
  beforeEnter(scope: Scope, tourName: string, checkNotices = true): Promise<unknown> {
    const root = this.get('RootScope') as FirstTestRoot
    const current = this.get('Router').current.state?.name
    this.get('LandingPageHelper').setLast(current)

    const member = root.currentUser
    if (member?.zedEvoResult == null) {
      root.isFirstTest = true
      root.firstTestStep = 1
      this.goNoAnimate('new_zedevo')
      return Promise.resolve()
    }
    if (root.isFirstTest) {
      const step = Number(root.firstTestStep)
      if (step === 1) this.goNoAnimate('new_zedevo')
      else if (step === 2) this.goNoAnimate('tab.zedevo', { id: member.zedEvoResult.id })
      else if (step > 2 && this.get('LandingPageHelper').detect(current) !== 'quests') this.goNoAnimate('tab.quests')
      return Promise.resolve()
    }

    if (member.isBlocked) start(log, 'member reload', () => this.get('SessionHelper').currentUserReload())
    start(log, 'phone registration', () => this.optional('MyDevice')?.auth())
    start(log, 'messenger status', () => this.get('Messenger').reloadStatus())

    return this.get('HelperModal')
      .registerTour(tourName, scope)
      .then(() => (checkNotices ? this.get('DashboardNotificationsHelper').check(scope) : undefined))
  }

  /** Makes the landing page the root of the history (no Back button) and lets the side menu be dragged open. */
  enter(_scope: Scope): void {
    this.get('NavHistory').clearHistory()
    this.optional('SideMenu')?.setDragContent(true)
  }

  private goNoAnimate(state: string, params?: Record<string, unknown>): void {
    start(log, `opening ${state}`, () => this.get('PreviousHistory').goNoAnimate(state, params))
  }
}

registerService('LandingPageService', (get, optional) => new LandingPageService(get, optional))
