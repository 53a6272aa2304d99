import { currentContainer, registerService, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'

declare module '@/core/container' {
  interface Registry {
    LandingPageService: LandingPageService
  }
}

const log = getLogger('LandingPageService')

function statusOf(failure: unknown): unknown {
  return (failure as { status?: unknown } | null)?.status
}

/** What is used here of services that other parts of the shell own. */
interface MyDeviceLike {
  auth(): Promise<unknown>
}
interface HelperModalLike {
  /** Succeeds when the screen may carry on; fails when the tour screen has been opened instead. */
  registerTour(name: string): Promise<unknown>
}
interface DashboardNotificationsLike {
  check(scope: Scope): Promise<unknown>
}
interface SideMenuLike {
  /** Whether dragging the content opens the side menu. */
  setDragContent(enabled: boolean): void
}

interface Neighbours {
  MyDevice: MyDeviceLike
  HelperModal: HelperModalLike
  DashboardNotificationsHelper: DashboardNotificationsLike
  SideMenu: SideMenuLike
}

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
    /** Whether a service is registered (the side menu may be absent where no menu is shown). */
    private readonly has: (name: string) => boolean = () => true,
  ) {}

  private neighbour<K extends keyof Neighbours>(name: K): Neighbours[K] {
    return (this.get as unknown as (name: string) => Neighbours[K])(name)
  }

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

    if (member.isBlocked) this.start('member reload', () => this.get('SessionHelper').currentUserReload())
    this.start('phone registration', () => this.neighbour('MyDevice').auth())
    this.start('messenger status', () => this.get('Messenger').reloadStatus())

    return this.neighbour('HelperModal')
      .registerTour(tourName)
      .then(() => (checkNotices ? this.neighbour('DashboardNotificationsHelper').check(scope) : undefined))
  }

  /** Makes the landing page the root of the history (no Back button) and lets the side menu be dragged open. */
  enter(_scope: Scope): void {
    this.get('NavHistory').clearHistory()
    if (this.has('SideMenu')) this.neighbour('SideMenu').setDragContent(true)
  }

  private goNoAnimate(state: string, params?: Record<string, unknown>): void {
    this.start(`opening ${state}`, () => this.get('PreviousHistory').goNoAnimate(state, params))
  }

  /** Starts work that nobody waits for; its failure is only logged. */
  private start(what: string, run: () => Promise<unknown>): void {
    try {
      run().catch((failure: unknown) => log.warn(`${what} failed, status`, statusOf(failure)))
    } catch (error) {
      log.error(`${what} failed`, error)
    }
  }
}

registerService('LandingPageService', (get) => {
  const container = currentContainer()
  return new LandingPageService(get, (name) => container.has(name))
})
