/*
 * Turns the table's data into functions, one per controller and action, and carries out each step
 * when its function is called. Names are resolved at that moment, not while the map is built, so
 * components registered later are still found.
 */
import { getLogger } from '@/core/logger'
import type { Routes, SiteWindow } from './globals'
import { construct, siteComponent } from './registry'
import type { Step } from './routeTable'

const log = getLogger('Routes')

export type PageBehaviour = (win: SiteWindow) => void

/**
 * Turns the route table into the `Routes` map the dispatcher runs. A step whose component is not in the bundle
 * is skipped (a debug line says so); a step that throws ends its entry, and the dispatcher logs it.
 */
export function buildRoutes(
  table: Record<string, Record<string, Step[]>>,
  win: SiteWindow,
  behaviours: Record<string, PageBehaviour>,
): Routes {
  const routes: Routes = {}
  for (const [controller, actions] of Object.entries(table)) {
    routes[controller] = {}
    for (const [action, steps] of Object.entries(actions))
      routes[controller][action] = () => steps.forEach((step) => runStep(step, win, behaviours))
  }
  return routes
}

function resolve(name: string, win: SiteWindow): unknown {
  const component = siteComponent(name, win)
  if (component === undefined) log.debug(`${name} is not in this bundle`)
  return component
}

function runStep(step: Step, win: SiteWindow, behaviours: Record<string, PageBehaviour>): void {
  if ('build' in step) {
    // Checked before the element lookup, so `ZedEvoChart` is skipped on `win.ie8` even where its
    // element exists.
    if (step.unlessIe8 && win.ie8) return
    let args = step.args ?? []
    if (step.ifElement !== undefined) {
      const element = win.document.getElementById(step.ifElement)
      if (!element) return
      // Only a missing `args` is replaced by the element; an empty array counts as given and is
      // kept.
      if (!step.args) args = [element]
    }
    const component = resolve(step.build, win)
    if (component !== undefined) construct(component, args)
  } else if ('init' in step) {
    ;(resolve(step.init, win) as { init?: () => void } | undefined)?.init?.()
  } else if ('call' in step) {
    const operation = resolve(step.call, win)
    if (typeof operation === 'function') operation()
  } else if ('tour' in step) {
    const touring = resolve('DashboardTouring', win) as { init?: (key: string) => boolean } | undefined
    const Tour = resolve('DashboardTour', win)
    // `always` is tested first, so the touring service's `init` is not called for such a step.
    // Without it, a missing service means no tour.
    if (Tour && (step.always || touring?.init?.(step.tour))) construct(Tour, [])
  } else {
    behaviours[step.page]?.(win)
  }
}
