import { get as containerGet } from '@/core/container'
import type { Scope } from '@/core/scope'
import type { FeedEngine, FeedEngineDeps } from './FeedEngine'
import { feedEngineClass } from './feedEngineSlot'
import { ROOT_EVENTS, type FeedComment, type FeedParams } from './feedTypes'

/**
 * The feed engine as the container hands it out (`FeedHelper`). Its class operations raise the app's feed events
 * and are needed from the start (the tab bar resets the main feed); the engine itself loads with the widgets and
 * screens that draw a feed (`./FeedEngine`, which a screen's module imports), and `new FeedHelper(...)` builds one.
 */

type EngineClass = new (uid: string, scope: Scope, params?: FeedParams, deps?: Partial<FeedEngineDeps>) => FeedEngine

// The instances are engines.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface FeedHelper extends FeedEngine {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FeedHelper {
  constructor(uid: string, scope: Scope, params: FeedParams = {}, deps: Partial<FeedEngineDeps> = {}) {
    const Engine = feedEngineClass() as EngineClass | undefined
    if (!Engine) throw new Error('the feed engine is not loaded: import "@/features/social/services/FeedEngine"')
    return new Engine(uid, scope, params, deps) as FeedHelper
  }

  static postNewComment(uid: string, feedId: number | string, comment: FeedComment): void {
    containerGet('RootScope').$broadcast(ROOT_EVENTS.newComment, uid, feedId, comment)
  }

  static postUpdate(uid: string, feedId: number | string, item: unknown): void {
    containerGet('RootScope').$broadcast(ROOT_EVENTS.update, uid, feedId, item)
  }

  static postDelete(uid: string, feedId: number | string): void {
    containerGet('RootScope').$broadcast(ROOT_EVENTS.delete, uid, feedId)
  }

  /** Empties every feed of that uid without a request; its next `resetFeed` loads from the top. */
  static reset(uid: string): void {
    containerGet('RootScope').$broadcast(ROOT_EVENTS.reset, uid)
  }
}

declare module '@/core/container' {
  interface Registry {
    FeedHelper: typeof FeedHelper
  }
}
