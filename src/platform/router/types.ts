/**
 * The state router's contract: named states with address patterns, navigation by name, hash addresses and the
 * router's events. The screen map is data handed to `register`; the view history lives in the nav layer.
 */

export type StateParams = Record<string, unknown>

export interface StateDef {
  /** Dotted name; children of the abstract `tab` are "tab." followed by their own name. */
  name: string
  /**
   * Address pattern: ":name" path parameters, the names after the first "?" are query parameters separated by
   * "?" ("/tribe-feed/:tribe_id?tribe_name"). A child of `tab` has its parent's pattern in front ("/tab" + own).
   */
  url: string
  /** Further parameters that are not part of the address, with their defaults. */
  params?: StateParams
  /** Named view the screen shows in: "root" for top-level states, else a tab view ("tab-dashboard"). */
  view: string
  /** Screen template key ("dashboard/index"); none for the abstract state. */
  template?: string
  /** Screen controller name; none where the screen has none. */
  controller?: string
  abstract?: boolean
  /** How the start page's navigation bar shows this state's screen; the shell reads it, the router does not. */
  bar?: BarMark
}

/** A state's mark for the navigation bar; a state without one shows the bar with Back where there is a way back. */
export interface BarMark {
  /** No bar at all (full-screen screens). */
  hidden?: true
  /** Never a Back button. */
  back?: false
  /** The menu button and the notification bell at the bar's left. */
  menu?: true
}

/** A resolved state with its full address pattern (parents' patterns in front). */
export interface State extends StateDef {
  readonly parent?: State
  /** The full pattern, e.g. "/tab/dashboard". */
  readonly fullUrl: string
}

export interface Transition {
  from: { state: State | null; params: StateParams }
  to: { state: State; params: StateParams }
  options: GoOptions
}

export interface GoOptions {
  /** Replace the address instead of pushing a browser history entry. */
  location?: 'replace' | boolean
  /** Rebuild the screen even when it is the current one (`goTab`). */
  reload?: boolean
  /** Carried to the nav layer for this one change ("next view" options). */
  nav?: NavOptions
}

export interface NavOptions {
  disableAnimate?: boolean
  disableBack?: boolean
  historyRoot?: boolean
  /** Set by the view history when it goes back: the id of the view entry the change returns to. */
  backTo?: number
}

/**
 * Runs while a state is entered, after the start event and before the success event; `current` already names the
 * new state. A hook that throws (or rejects) fails the change: the previous state stays current.
 */
export type TransitionHook = (transition: Transition) => void | Promise<void>

export type RouterEvent = 'changeStart' | 'changeSuccess' | 'changeError' | 'notFound'

export interface RouterListener {
  (event: RouterEvent, detail: { transition?: Transition; name?: string; error?: unknown }): void
}

export interface Router {
  /** Registers states in order; address matching takes the first registered match. */
  register(states: readonly StateDef[]): void
  /** The state an address that matches no state opens. */
  otherwise(stateName: string): void
  state(name: string): State | undefined
  states(): readonly State[]
  /**
   * Navigates by name; false (and the not-found event) for an unknown name, the current screen stays. Never
   * rejects: any failure is false with the change-error event, state and address unchanged.
   */
  go(name: string, params?: StateParams, options?: GoOptions): Promise<boolean>
  /** The hash address of a state with parameters, e.g. "#/tab/dashboard"; "" when there is none. Never throws. */
  href(name: string, params?: StateParams): string
  /** The state and parameters an address (with or without "#") names, first match in registration order. */
  match(address: string): { state: State; params: StateParams } | undefined
  readonly current: { state: State | null; params: StateParams }
  on(listener: RouterListener): () => void
  /** Adds a step of entering a state (the view history builds the screen here). */
  onTransition(hook: TransitionHook): () => void
  /** Starts following the page's address (hashchange) and enters the state it names. */
  start(): Promise<void>
  stop(): void
}
