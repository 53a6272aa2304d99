import { get } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { CheckInCellDeps } from './checkInCell'
import type { OlderCellDeps } from './olderCells'

const log = getLogger('checkInNew')

const depsOfScope = new WeakMap<Scope, CheckInCellDeps>()

/** The container's services as a cell uses them, for a cell placed on `scope`; one set for all cells of a scope. */
export function cellDeps(scope: Scope): CheckInCellDeps {
  let deps = depsOfScope.get(scope)
  if (!deps) {
    deps = servicesFor(scope)
    depsOfScope.set(scope, deps)
  }
  return deps
}

function servicesFor(scope: Scope): CheckInCellDeps {
  return {
    scope,
    CheckIn: get('CheckIn'),
    features: get('RitualFeatureHelper') as unknown as CheckInCellDeps['features'],
    params: get('ParamsHelper'),
    highFive: get('HighFive'),
    track: (event, properties) => get('Analytics').track(event, properties),
    alert: (title, text) =>
      void get('Toast')
        .alert(title, text)
        .catch((error: unknown) => log.error(error)),
    memberName: () => (scope.$root as { currentUser?: { name?: unknown } }).currentUser?.name,
  }
}

/** The services of the older cells. */
export function olderCellDeps(scope: Scope): OlderCellDeps {
  const { CheckIn, highFive, track, alert, memberName } = cellDeps(scope)
  return { root: scope.$root, CheckIn, highFive, track, alert, memberName }
}
