/**
 * The group report functions, a classic script of their own that the report pages load after the site's script
 * and the charting kit: it defines the page global `GroupReports` (also in the site's registry when the site's
 * script is on the page). What a report page starts (pickers, ring sweeps) ends before the next page renders.
 */
import { pageClock } from './shell/pageClock'
import type { SiteWindow } from './shell/globals'
import { GroupReports } from './reports/GroupReports'
import { destroyPickers } from './reports/reportFilters'

const win = window as unknown as Partial<SiteWindow> & Window
win.GroupReports = GroupReports
const register = (win.Orvanta as { register?: (name: string, component: unknown) => void } | undefined)?.register
register?.('GroupReports', GroupReports)
document.addEventListener('turbo:before-render', () => {
  destroyPickers()
  pageClock.clearAll()
})
