/**
 * The site's charts and dials as a script of its own: defines the page global `OrvantaCharts` (the components by
 * their page-global names), which site.js puts under those names once it has run.
 */
import { CHART_COMPONENTS } from '../charts/chartComponents'
import { pageClock } from '../shell/pageClock'
import { pageScope } from '../shell/pageScope'

;(window as unknown as { OrvantaCharts: typeof CHART_COMPONENTS }).OrvantaCharts = CHART_COMPONENTS
// This script has its own page clock and page scope: what its components start ends with the page, as site.js's.
document.addEventListener('turbo:before-render', () => {
  pageClock.clearAll()
  pageScope.clearAll()
})
