import { delay } from '@/core/clock'
import type { NavHistory } from '@/platform/nav/NavHistory'
import type { GoOptions, Router, StateParams } from '@/platform/router/types'

declare module '@/core/container' {
  interface Registry {
    PreviousHistory: PreviousHistory
  }
}

type NavOptions = NonNullable<GoOptions['nav']>

export interface PreviousHistoryDeps {
  router: () => Router
  history: () => NavHistory
}

/** Moves to a screen and decides at the same time what Back leads to. */
export class PreviousHistory {
  constructor(private readonly deps: PreviousHistoryDeps) {}

  private get router() {
    return this.deps.router()
  }

  private get history() {
    return this.deps.history()
  }

  // The options travel with the change itself, so a refused change leaves nothing behind for the next one.
  private goWith(state: string, params: StateParams, nav: NavOptions): Promise<boolean> {
    return this.router.go(state, params, { nav })
  }

  /**
   * Opens `second` with `first` as its only step back: a screen inside a section with the section's root behind
   * it. The first screen shows no Back button. Resolves once the second change has completed (false when a
   * change was refused).
   */
  async go(first: string, second: string, firstParams: StateParams = {}, secondParams: StateParams = {}) {
    this.history.clearHistory()
    // The history is cleared before the screen that asked has finished its own change.
    await nextTurn()
    if (!(await this.goWith(first, firstParams, { disableAnimate: true, disableBack: true }))) return false
    this.history.clearHistory()
    return this.goWith(second, secondParams, { disableAnimate: true })
  }

  /** Opens `state` as the only entry of the history, without a Back button. */
  async goFirst(state: string, params: StateParams = {}): Promise<boolean> {
    this.history.clearHistory()
    await nextTurn()
    return this.goWith(state, params, { disableBack: true })
  }

  /** Goes back along the history, one step unless told; false when there is no Back. */
  goBack(steps = 1): Promise<boolean> {
    return this.history.goBack(steps)
  }

  /** Opens `state` as the root of its history, without animation. */
  goRoot(state: string): Promise<boolean> {
    return this.goWith(state, {}, { disableAnimate: true, historyRoot: true })
  }

  /** Opens `state` without animation; the history is kept. */
  goNoAnimate(state: string, params: StateParams = {}): Promise<boolean> {
    return this.goWith(state, params, { disableAnimate: true })
  }
}

function nextTurn(): Promise<void> {
  return delay(0)
}
