import { get as fromContainer } from '@/core/container'
import { getLogger } from '@/core/logger'

/**
 * The navigation services that a tap on a notification uses. They belong to the shell and are asked for by name
 * when needed; only the part used here is typed, so the owner's own declaration stays the real one.
 */

export type StateParams = Record<string, unknown>

/** A plain state change that keeps the view history. */
export interface RouterLike {
  go(name: string, params?: StateParams): unknown
}

export interface PreviousHistoryLike {
  /** A section's root state, then a screen inside it with the root as its only step back. */
  go(first: string, second: string, firstParams?: StateParams, secondParams?: StateParams): unknown
  /** One state with a fresh history. */
  goFirst(state: string, params?: StateParams): unknown
}

export interface Neighbours {
  Router: RouterLike
  PreviousHistory: PreviousHistoryLike
}

const log = getLogger('Notification')

export function neighbour<K extends keyof Neighbours>(name: K): Neighbours[K] {
  return (fromContainer as unknown as (name: string) => Neighbours[K])(name)
}

/** Navigation runs on; a failed change is logged here instead of rejecting into the event loop. */
export function settle(result: unknown): void {
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    Promise.resolve(result).catch((error: unknown) => log.warn('navigation failed', error))
  }
}
