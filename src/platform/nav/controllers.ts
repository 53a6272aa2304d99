import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import type { StateParams } from '@/platform/router/types'

/**
 * A screen controller: sets up its screen's scope and subscribes to the view events. It touches no DOM, so it
 * runs in Node on a scope and fakes.
 */
export type Controller<S extends Scope = Scope> = (scope: S, get: Getter, params: StateParams) => void

/**
 * Loads the module of a controller that is not needed at start-up; the module registers the controller itself
 * when it is imported (`() => import('./screens/RitualsController')`).
 */
export type ControllerLoader = () => Promise<unknown>

const controllers = new Map<string, Controller>()
const loaders = new Map<string, ControllerLoader>()

/**
 * Registers a controller under its name, or a loader of its module (a function taking nothing: a controller
 * always takes its scope). A later registration of the same name replaces the earlier one, except that a loader
 * never replaces a controller already loaded: its module has run and would not register again.
 */
export function registerController<S extends Scope>(name: string, controller: Controller<S>): void
export function registerController(name: string, loader: ControllerLoader): void
export function registerController(name: string, given: Controller | ControllerLoader): void {
  if (given.length === 0) {
    if (!controllers.has(name)) loaders.set(name, given as ControllerLoader)
  } else {
    loaders.delete(name)
    controllers.set(name, given as Controller)
  }
}

/** The controller of that name once it is loaded. */
export function getController(name: string): Controller | undefined {
  return controllers.get(name)
}

/** Whether a controller of that name is registered, loaded or not. */
export function hasController(name: string): boolean {
  return controllers.has(name) || loaders.has(name)
}

/**
 * Loads the controller of that name if it is registered by a loader and not loaded yet; undefined when nothing
 * is left to wait for. Rejects when the loader fails (the next call tries again) or its module registers no
 * controller under the name.
 */
export function loadController(name: string): Promise<void> | undefined {
  const loader = loaders.get(name)
  if (!loader || controllers.has(name)) return undefined
  return loader().then(() => {
    if (!controllers.has(name)) throw new Error(`the module loaded for "${name}" registers no such controller`)
    loaders.delete(name)
  })
}
