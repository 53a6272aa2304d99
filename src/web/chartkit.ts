/**
 * The charting kit of the report pages, a classic script of its own: every chart type of the kit registered and
 * the kit defined as the page global `Chart`, which the pages' inline scripts use (`new Chart(canvas, ...)`) and
 * the report functions read at each call.
 */
import { Chart, registerables } from 'chart.js'

Chart.register(...registerables)
;(window as { Chart?: typeof Chart }).Chart = Chart
