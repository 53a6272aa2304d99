/**
 * The group report functions, a classic script of their own that the report pages load after the site's script
 * and the charting kit: it defines the page globals `GroupReports`, `NetworkChart` and `TimeLapseBubbleChart` (also
 * in the site's registry when the site's script is on the page). What a report page starts (pickers, ring sweeps,
 * the network's layout frames, the time lapse's steps) ends before the next page renders.
 */
import { pageClock } from './shell/pageClock'
import type { SiteWindow } from './shell/globals'
import { GroupReports } from './reports/GroupReports'
import { NetworkChart } from './reports/NetworkChart'
import { TimeLapseBubbleChart } from './reports/TimeLapseBubbleChart'
import { destroyPickers } from './reports/reportFilters'

const win = window as unknown as Partial<SiteWindow> & Window
const globals = { GroupReports, NetworkChart, TimeLapseBubbleChart }
const register = (win.Orvanta as { register?: (name: string, component: unknown) => void } | undefined)?.register
for (const [name, value] of Object.entries(globals)) {
  ;(win as unknown as Record<string, unknown>)[name] = value
  register?.(name, value)
}
document.addEventListener('turbo:before-render', () => {
  destroyPickers()
  pageClock.clearAll()
})
