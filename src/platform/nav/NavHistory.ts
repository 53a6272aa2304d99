import { markRaw, nextTick, shallowRef, toRaw } from 'vue'
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import type { NavOptions, Router, State, StateParams, Transition } from '@/platform/router/types'
import { loadLateRegistrations } from '@/core/lateRegistrations'
import { getController, hasController, loadController, type Controller } from './controllers'
import { hasTemplate, preloadTemplate } from './templates'
import { buildScreen, type Screen } from './screen'

export type ViewDirection = 'forward' | 'back' | 'swap' | 'none'

/** What each of the four view events carries, about the screen that receives it. */
export interface ViewEventData {
  stateName: string
  stateParams: StateParams
  direction: ViewDirection
  /** True when the screen was built before and is shown again. */
  fromCache: boolean
}

export const VIEW_EVENTS = {
  beforeEnter: '$view.beforeEnter',
  enter: '$view.enter',
  beforeLeave: '$view.beforeLeave',
  afterLeave: '$view.afterLeave',
} as const

/** Options for the next change only. */
export type NextViewOptions = Pick<NavOptions, 'disableAnimate' | 'disableBack' | 'historyRoot'>

export const ROOT_VIEW = 'root'

/** One screen in the history of a named view. */
export interface ViewEntry {
  readonly id: number
  readonly view: string
  readonly state: State
  readonly stateName: string
  readonly stateParams: StateParams
  /** Where Back leads from this screen (possibly a screen of another view); null: no Back. */
  readonly back: ViewEntry | null
  /** The built screen; null until entered, and again after `clearCache` until entered once more. */
  readonly screen: Screen | null
  /** Entered from an address the member opened (not by the app's own navigation): Back may leave the app's history. */
  readonly byAddress: boolean
}

class Entry implements ViewEntry {
  back: Entry | null = null
  screen: Screen | null = null
  byAddress = false
  constructor(
    readonly id: number,
    readonly state: State,
    readonly stateParams: StateParams,
  ) {}
  get view(): string {
    return this.state.view
  }
  get stateName(): string {
    return this.state.name
  }
  /** The same screen: the same state with the same parameters. */
  is(state: State, params: StateParams): boolean {
    if (this.state !== state) return false
    const keys = new Set([...Object.keys(this.stateParams), ...Object.keys(params)])
    for (const key of keys) if (!Object.is(this.stateParams[key], params[key])) return false
    return true
  }
}

export interface NavHistoryOptions {
  /** Looks up controllers by name (the controller registry unless told). */
  controllers?: (name: string) => Controller | undefined
  /** Loads a controller registered by a loader; undefined when there is nothing to wait for. */
  loadController?: (name: string) => Promise<void> | undefined
  /** Whether the start brought what a state's screen needs (its controllers and template are registered). */
  known?: (state: State) => boolean
  /** Loads the registrations past the start, for a screen the start did not bring. */
  loadLate?: () => Promise<void>
}

/** A state's screen and its host's are registered, controllers and template. */
function registeredScreen(state: State): boolean {
  const host = hostStateOf(state)
  for (const entry of host ? [host, state] : [state]) {
    if (entry.controller !== undefined && !hasController(entry.controller)) return false
    if (entry.template !== undefined && !hasTemplate(entry.template)) return false
  }
  return true
}

/** The nearest ancestor shown in the root view: the host (the tab bar) of a state shown in a named view. */
function hostStateOf(state: State): State | null {
  if (state.view === ROOT_VIEW) return null
  for (let parent = state.parent; parent; parent = parent.parent) {
    if (parent.view === ROOT_VIEW) return parent
  }
  throw new Error(`State "${state.name}" is shown in the view "${state.view}", which no parent state holds`)
}

/**
 * The view history: one stack of screens per named view ("root" for full-screen states, one per tab). A screen is
 * built once, when its entry is first entered, and kept while the entry is in its stack; it is entered again from
 * the cache. Each change runs inside the router's change, so a controller that throws fails the change and
 * nothing of the history moves. Screens of a view are shown inside their host's screen (the tab bar, shown in
 * "root"), and their scopes are children of the host's scope.
 *
 * Screens left behind that nothing leads back to (no Back chain from the current screen or from the top of a
 * tab) are destroyed after the change, so the history never holds screens that cannot be reached.
 */
export class NavHistory {
  private readonly stacks = new Map<string, Entry[]>()
  private current: Entry | null = null
  private pendingOptions: NextViewOptions = {}
  private afterStep: (() => void) | null = null
  private settling: Promise<void> = Promise.resolve()
  private nextId = 1
  private activeTab: string | null = null
  private lastDirection: ViewDirection = 'none'
  private lastAnimated = false
  private readonly controllers: (name: string) => Controller | undefined
  private readonly loadController: (name: string) => Promise<void> | undefined
  private readonly known: (state: State) => boolean
  private readonly loadLate: () => Promise<void>
  /** Bumped on every change, so that components reading the history re-render. */
  private readonly version = shallowRef(0)
  /** The entry of each built screen, by its scope; an entry left behind keeps its screens here until they go. */
  private readonly screenScopes = new WeakMap<object, Entry>()

  constructor(
    private readonly router: Router,
    private readonly rootScope: Scope,
    private readonly get: Getter,
    options: NavHistoryOptions = {},
  ) {
    this.controllers = options.controllers ?? getController
    this.loadController = options.loadController ?? loadController
    this.known = options.known ?? registeredScreen
    this.loadLate = options.loadLate ?? loadLateRegistrations
    router.onTransition((transition) => this.enter(transition))
  }

  /** Options for the next change only; merged with those given before. */
  nextViewOptions(options: NextViewOptions): void {
    this.pendingOptions = { ...this.pendingOptions, ...options }
  }

  /** The screen shown now. */
  currentView(): ViewEntry | null {
    this.track()
    return this.current
  }

  /** Where Back leads from the current screen. */
  backView(): ViewEntry | null {
    this.track()
    return this.current?.back ?? null
  }

  /** The entries of a named view, oldest first; the last is the one the view shows. */
  viewStack(view: string): readonly ViewEntry[] {
    this.track()
    return [...(this.stacks.get(view) ?? [])]
  }

  /** The entry a named view shows (whether or not the view itself is visible). */
  shownEntry(view: string): ViewEntry | null {
    this.track()
    if (view === ROOT_VIEW) return this.current ? this.rootEntryFor(this.current) : null
    return this.stacks.get(view)?.at(-1) ?? null
  }

  /** Whether a named view is the one its host shows: "root" always, a tab view while it is the selected tab. */
  isViewActive(view: string): boolean {
    this.track()
    return view === ROOT_VIEW || view === this.activeTab
  }

  /**
   * Whether the screen a scope belongs to (the screen's own scope or one made from it) is shown now, itself or as
   * the host of the screen shown. A scope of no screen counts as shown while it lives.
   */
  isScopeShown(scope: Scope): boolean {
    this.track()
    if (scope.$destroyed) return false
    for (let s: Scope | null = scope; s; s = s.$parent) {
      const entry = this.screenScopes.get(toRaw(s))
      if (entry) return toRaw(entry.screen?.scope) === toRaw(s) && this.shownSet().has(entry)
    }
    return true
  }

  /** How the last change moved and whether it is animated (for the views' transitions). */
  lastChange(): { direction: ViewDirection; animated: boolean } {
    this.track()
    return { direction: this.lastDirection, animated: this.lastAnimated }
  }

  /** Resolves when the last change's `$view.enter` and `$view.afterLeave` have been raised. */
  settled(): Promise<void> {
    return this.settling
  }

  /** Goes back `steps` screens along the Back chain (as far as it reaches); false when there is no Back. */
  async goBack(steps = 1): Promise<boolean> {
    let target = this.current
    for (let i = 0; i < steps && target?.back; i++) target = target.back
    if (!target || target === this.current) return false
    return this.router.go(target.stateName, target.stateParams, { nav: { backTo: target.id } })
  }

  /** Forgets every screen but the current one (and its host), which then has no Back. */
  clearHistory(): void {
    this.flush()
    const keep = this.shownSet()
    const dropped = this.allEntries().filter((entry) => !keep.has(entry))
    this.remove(dropped)
    if (this.current) this.current.back = null
    this.destroy(dropped)
    this.changed()
  }

  /** Destroys the built screens that are not shown; their entries stay and are built again when entered. */
  clearCache(): void {
    this.flush()
    const keep = this.shownSet()
    for (const entry of this.allEntries()) {
      if (keep.has(entry) || !entry.screen) continue
      entry.screen.scope.$destroy()
      entry.screen = null
    }
    // A destroyed host took its screens' scopes with it.
    for (const entry of this.allEntries()) if (entry.screen?.scope.$destroyed) entry.screen = null
    this.changed()
  }

  // ----- the change -----

  /**
   * A controller that loads by need is loaded before anything of the change happens, so that it is there for the
   * screen's first view events; a loader that fails fails the change. Changes whose controllers are loaded
   * already run at once.
   */
  private enter(transition: Transition): void | Promise<void> {
    // A screen past the signed-out start (a deep link, a state asked for by name) brings its registrations first.
    if (!this.known(transition.to.state)) return this.loadLate().then(() => this.enterRegistered(transition))
    return this.enterRegistered(transition)
  }

  private enterRegistered(transition: Transition): void | Promise<void> {
    const { state } = transition.to
    const names = [hostStateOf(state)?.controller, state.controller].filter((name) => name !== undefined)
    const loads = names.map((name) => this.loadController(name)).filter((load) => load !== undefined)
    // The templates' code loads beside the controllers', so the screen is not drawn a round trip after its build;
    // a template that a controller's chunk registers starts loading as soon as that chunk is in.
    const preload = () => [hostStateOf(state), state].forEach((entry) => preloadTemplate(entry?.template))
    preload()
    if (loads.length === 0) return this.change(transition)
    return Promise.all(loads).then(() => {
      preload()
      this.change(transition)
    })
  }

  private change(transition: Transition): void {
    this.flush()
    const options: NavOptions = { ...this.pendingOptions, ...transition.options.nav }
    this.pendingOptions = {}
    const { state, params } = transition.to
    const reload = transition.options.reload === true
    const from = this.current

    let entering: Entry
    let direction: ViewDirection
    let popped: Entry[] = []
    let replacing: Entry | null = null
    let cleared: Entry[] = []
    let isNew = false

    const backTarget = this.backTarget(from, state, params, options)
    const top = this.stacks.get(state.view)?.at(-1)
    if (from && backTarget) {
      popped = this.chain(from, backTarget)
      entering = backTarget
      direction = 'back'
      if (reload) {
        // A step back to a screen asked to be built afresh: the new one takes its place.
        replacing = backTarget
        entering = this.newEntry(state, params)
        entering.back = backTarget.back
        isNew = true
      }
    } else if (top && top.is(state, params) && !options.historyRoot) {
      entering = top
      direction = !from || top === from ? 'none' : this.sideways(from, state) ? 'swap' : 'forward'
      if (reload) {
        // Built afresh in the same place of the history.
        replacing = top
        entering = this.newEntry(state, params)
        entering.back = top.back
        isNew = true
      }
    } else {
      entering = this.newEntry(state, params)
      isNew = true
      entering.byAddress = transition.options.location === false
      entering.back = options.disableBack || options.historyRoot ? null : from
      if (options.historyRoot) cleared = [...(this.stacks.get(state.view) ?? [])]
      direction = !from ? 'none' : this.sideways(from, state) ? 'swap' : 'forward'
    }

    // Build what is missing first: a controller that throws leaves the history as it was.
    const hostState = hostStateOf(state)
    const rootStack = this.stacks.get(ROOT_VIEW) ?? []
    let host = hostState ? (rootStack.find((e) => e.state === hostState) ?? null) : null
    const hostIsNew = hostState !== null && host === null
    if (hostState && !host) host = this.newEntry(hostState, {})
    let hostScreen: Screen | null = null
    let screen: Screen | null = null
    try {
      if (host && !host.screen) hostScreen = this.build(host, this.rootScope)
      const parent = host ? (host.screen ?? hostScreen)!.scope : this.rootScope
      if (isNew || !entering.screen) screen = this.build(entering, parent)
    } catch (error) {
      hostScreen?.scope.$destroy()
      throw error
    }
    const fromCache = screen === null

    // The screens leaving and entering, and the root view's change when the host comes or goes.
    const rootBefore = from ? this.rootEntryFor(from) : null
    const rootAfter = host ?? entering
    const leaving: Entry[] = []
    const arriving: { entry: Entry; fromCache: boolean }[] = []
    if (from && from !== entering) leaving.push(from)
    if (rootBefore && rootBefore !== rootAfter && rootBefore !== from) leaving.push(rootBefore)
    if (host && rootBefore !== host) arriving.push({ entry: host, fromCache: hostScreen === null })
    arriving.push({ entry: entering, fromCache })

    for (const entry of leaving) this.raise(entry, VIEW_EVENTS.beforeLeave, direction, true)
    if (hostScreen && host) host.screen = hostScreen
    if (screen) entering.screen = screen
    for (const { entry, fromCache: cached } of arriving) {
      this.raise(entry, VIEW_EVENTS.beforeEnter, direction, cached)
    }

    // Commit.
    this.remove([...popped, ...cleared, ...(replacing ? [replacing] : [])])
    if (host) this.toTop(host, hostIsNew)
    this.toTop(entering, isNew)
    this.current = entering
    if (entering.view !== ROOT_VIEW) this.activeTab = entering.view
    const unreachable = this.unreachable()
    this.remove(unreachable)
    const gone = new Set([...popped, ...cleared, ...unreachable, ...(replacing ? [replacing] : [])])
    gone.delete(entering)
    if (host) gone.delete(host)
    for (const entry of this.allEntries()) if (entry.back && gone.has(entry.back)) entry.back = null
    this.lastDirection = direction
    this.lastAnimated = !options.disableAnimate && (direction === 'forward' || direction === 'back')
    this.changed()

    const step = () => {
      for (const { entry, fromCache: cached } of arriving) this.raise(entry, VIEW_EVENTS.enter, direction, cached)
      for (const entry of leaving) this.raise(entry, VIEW_EVENTS.afterLeave, direction, true)
      this.destroy([...gone])
    }
    this.afterStep = step
    // The enter events come once the views have shown the change.
    this.settling = nextTick().then(() => {
      if (this.afterStep === step) this.flush()
    })
  }

  /**
   * The entry a change returns to when it is a step back: asked for by `goBack`, or the current Back (also with a
   * reload, which then rebuilds that screen in its place rather than stacking a second one on top).
   */
  private backTarget(from: Entry | null, state: State, params: StateParams, options: NavOptions): Entry | null {
    if (!from) return null
    if (options.backTo !== undefined) {
      let entry = from.back
      while (entry && entry.id !== options.backTo) entry = entry.back
      return entry && entry.is(state, params) ? entry : null
    }
    if (!options.historyRoot && from.back?.is(state, params)) return from.back
    return null
  }

  /** From `from` back to (without) `target`: the screens a step back leaves behind. */
  private chain(from: Entry, target: Entry): Entry[] {
    const passed: Entry[] = []
    for (let entry: Entry | null = from; entry && entry !== target; entry = entry.back) passed.push(entry)
    return passed
  }

  /** A change between two tabs. */
  private sideways(from: Entry, to: State): boolean {
    return from.view !== ROOT_VIEW && to.view !== ROOT_VIEW && from.view !== to.view
  }

  private newEntry(state: State, params: StateParams): Entry {
    return markRaw(new Entry(this.nextId++, state, params))
  }

  private build(entry: Entry, parent: Scope): Screen {
    const screen = markRaw(buildScreen(entry.state, entry.stateParams, parent, this.get, this.controllers))
    this.screenScopes.set(toRaw(screen.scope), entry)
    return screen
  }

  private raise(entry: Entry, event: string, direction: ViewDirection, fromCache: boolean): void {
    const scope = entry.screen?.scope
    if (!scope || scope.$destroyed) return
    const data: ViewEventData = { stateName: entry.stateName, stateParams: entry.stateParams, direction, fromCache }
    scope.$emit(event, data)
  }

  // ----- stacks -----

  private rootEntryFor(entry: Entry): Entry | null {
    if (entry.view === ROOT_VIEW) return entry
    const host = hostStateOf(entry.state)
    return this.stacks.get(ROOT_VIEW)?.find((e) => e.state === host) ?? null
  }

  /** The current screen and the host it is shown in. */
  private shownSet(): Set<Entry> {
    const shown = new Set<Entry>()
    if (this.current) shown.add(this.current)
    const root = this.current ? this.rootEntryFor(this.current) : null
    if (root) shown.add(root)
    return shown
  }

  /** Entries that no Back chain reaches from the current screen or from the top of a tab. */
  private unreachable(): Entry[] {
    const keep = new Set<Entry>()
    const follow = (entry: Entry | null | undefined) => {
      for (let e = entry; e && !keep.has(e); e = e.back) keep.add(e)
    }
    follow(this.current)
    for (const [view, stack] of this.stacks) if (view !== ROOT_VIEW) follow(stack.at(-1))
    for (const entry of [...keep]) {
      if (entry.view !== ROOT_VIEW) follow(this.rootEntryFor(entry))
    }
    return this.allEntries().filter((entry) => !keep.has(entry))
  }

  private allEntries(): Entry[] {
    return [...this.stacks.values()].flat()
  }

  private toTop(entry: Entry, isNew: boolean): void {
    const stack = this.stacks.get(entry.view) ?? []
    if (!isNew) {
      const index = stack.indexOf(entry)
      if (index === stack.length - 1) return
      if (index >= 0) stack.splice(index, 1)
    }
    stack.push(entry)
    this.stacks.set(entry.view, stack)
  }

  private remove(entries: Entry[]): void {
    if (entries.length === 0) return
    const drop = new Set(entries)
    for (const [view, stack] of this.stacks) {
      const kept = stack.filter((entry) => !drop.has(entry))
      if (kept.length) this.stacks.set(view, kept)
      else this.stacks.delete(view)
    }
  }

  private destroy(entries: Entry[]): void {
    for (const entry of entries) {
      entry.screen?.scope.$destroy()
      entry.screen = null
    }
  }

  /** Runs the pending enter and after-leave events now (a new change must not overtake them). */
  private flush(): void {
    const step = this.afterStep
    this.afterStep = null
    step?.()
  }

  private track(): void {
    void this.version.value
  }

  private changed(): void {
    this.version.value++
  }
}
