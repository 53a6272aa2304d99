import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { State, StateParams } from '@/platform/router/types'
import type { Controller } from './controllers'

const log = getLogger('NavHistory')

/** A built screen: its scope (set up by its controller) and the key of the template that shows it. */
export interface Screen {
  readonly scope: Scope
  readonly template?: string
}

/**
 * Builds the screen of a state: a child scope of `parent`, set up by the state's controller with the state's
 * parameters. A controller that throws fails the build and its scope is destroyed again.
 */
export function buildScreen(
  state: State,
  params: StateParams,
  parent: Scope,
  get: Getter,
  controllerNamed: (name: string) => Controller | undefined,
): Screen {
  const scope = parent.$new()
  if (state.controller) {
    const controller = controllerNamed(state.controller)
    if (!controller) {
      // A screen whose controller is not built yet still shows, as an empty view.
      log.info(`no controller is registered as "${state.controller}" (state "${state.name}")`)
    } else {
      try {
        controller(scope, get, { ...params })
      } catch (error) {
        scope.$destroy()
        throw error
      }
    }
  }
  return { scope, template: state.template }
}
