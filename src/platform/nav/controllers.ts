import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import type { StateParams } from '@/platform/router/types'

/**
 * A screen controller: sets up its screen's scope and subscribes to the view events. It touches no DOM, so it
 * runs in Node on a scope and fakes.
 */
export type Controller<S extends Scope = Scope> = (scope: S, get: Getter, params: StateParams) => void

const controllers = new Map<string, Controller>()

/** Registers a controller under its name; a later registration of the same name replaces it. */
export function registerController<S extends Scope>(name: string, controller: Controller<S>): void {
  controllers.set(name, controller as unknown as Controller)
}

export function getController(name: string): Controller | undefined {
  return controllers.get(name)
}
