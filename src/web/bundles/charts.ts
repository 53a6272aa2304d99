/**
 * The site's charts and dials as a script of its own: defines the page global `OrvantaCharts` (the components by
 * their page-global names), which site.js puts under those names once it has run. It runs only beside site.js and
 * uses site.js's shell modules (see vite.web.config.ts), its page clock and page scope among them.
 */
import { CHART_COMPONENTS } from '../charts/chartComponents'

;(window as unknown as { OrvantaCharts: typeof CHART_COMPONENTS }).OrvantaCharts = CHART_COMPONENTS
