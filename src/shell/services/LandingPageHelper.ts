import { registerService } from '@/core/container'
import type { Scope } from '@/core/scope'
import type { Storage } from '@/data/Storage'

declare module '@/core/container' {
  interface Registry {
    LandingPageHelper: LandingPageHelper
  }
}

export const LAST_LANDING_PAGE_KEY = 'last_landing_page'
export const DEFAULT_LANDING_STATE = 'tab.dashboard'
const LAST_VISITED = 'last_visited'

/** The landing pages by name, and the state each one is. */
const LANDING_PAGES: Readonly<Record<string, string>> = Object.freeze({
  dashboard: 'tab.dashboard',
  interact: 'tab.feed',
  learn: 'tab.learn',
  quests: 'tab.quests',
  ritual_board: 'tab.rituals',
})

function stateOf(name: unknown): string | undefined {
  return typeof name === 'string' && Object.hasOwn(LANDING_PAGES, name) ? LANDING_PAGES[name] : undefined
}

export interface LandingPageHelperDeps {
  storage: () => Pick<Storage, 'getItem' | 'setItem'>
  /** Holds `currentUser`, whose chosen landing page wins over the last visited. */
  rootScope: () => Scope
}

/** The top screens of the five tabs that the app opens on, and the choice of the one to start on. */
export class LandingPageHelper {
  constructor(private readonly deps: LandingPageHelperDeps) {}

  getLandingPages(): Readonly<Record<string, string>> {
    return LANDING_PAGES
  }

  /** The landing page name of a state, or false. */
  detect(stateName: string | null | undefined): string | false {
    for (const [name, state] of Object.entries(LANDING_PAGES)) if (state === stateName) return name
    return false
  }

  /** Remembers the state as the last visited landing page (other states are not remembered). */
  setLast(stateName: string | null | undefined): void {
    const name = this.detect(stateName)
    if (name) void this.deps.storage().setItem(LAST_LANDING_PAGE_KEY, name)
  }

  /** The state of the last visited landing page; the dashboard when none (or an unknown name) is stored. */
  async getLast(): Promise<string> {
    const stored = await this.deps.storage().getItem(LAST_LANDING_PAGE_KEY)
    return stateOf(stored) ?? DEFAULT_LANDING_STATE
  }

  /** The state the member starts on: the member's chosen landing page, or the last visited. */
  async get(): Promise<string> {
    const member = this.deps.rootScope().currentUser as { defaultLoginPage?: unknown } | null | undefined
    const choice = member?.defaultLoginPage ?? LAST_VISITED
    if (choice === LAST_VISITED) return this.getLast()
    return stateOf(choice) ?? DEFAULT_LANDING_STATE
  }
}

registerService(
  'LandingPageHelper',
  (get) => new LandingPageHelper({ storage: () => get('Storage'), rootScope: () => get('RootScope') }),
)
