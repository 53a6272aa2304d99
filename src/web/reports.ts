/**
 * The group report functions, a classic script of their own: it defines the page global `OrvantaReports` (the
 * components by their page-global names), which site.js's stand-ins load by need and put under those names once
 * it has run. A page that loads it itself gets `GroupReports`, `NetworkChart` and `TimeLapseBubbleChart` at once
 * (also in the site's registry when the site's script is on the page). What a report page starts (pickers, ring
 * sweeps, the network's layout frames, the time lapse's steps) ends before the next page renders.
 */
import { pageClock } from './shell/pageClock'
import type { SiteWindow } from './shell/globals'
import type { REPORT_COMPONENT_NAMES } from './shell/libraryNames'
import { GroupReports } from './reports/GroupReports'
import { NetworkChart } from './reports/NetworkChart'
import { TimeLapseBubbleChart } from './reports/TimeLapseBubbleChart'
import { destroyPickers } from './reports/reportFilters'

const components = { GroupReports, NetworkChart, TimeLapseBubbleChart } satisfies Record<
  (typeof REPORT_COMPONENT_NAMES)[number],
  unknown
>
export type ReportComponents = typeof components

const win = window as unknown as Partial<SiteWindow> & Window & { OrvantaReports?: ReportComponents }
const register = (win.Orvanta as { register?: (name: string, component: unknown) => void } | undefined)?.register
for (const [name, value] of Object.entries(components)) {
  ;(win as unknown as Record<string, unknown>)[name] = value
  register?.(name, value)
}
win.OrvantaReports = components
document.addEventListener('turbo:before-render', () => {
  destroyPickers()
  pageClock.clearAll()
})
