import { arc, donut } from './charts/rings'
import { progressDial } from './charts/progressDial'
import { SimpleBarChart } from './charts/SimpleBarChart'
import { SimpleLineChart } from './charts/SimpleLineChart'
import { TimeBarChart } from './charts/TimeBarChart'
import { ZedEvoChart } from './charts/ZedEvoChart'
import {
  BloomwiseDial,
  BloomwisePointsDial,
  MovePointsDial,
  ZedEvoDial,
  ZedEvoPartDial,
  ZedEvoPredictor,
  ZudUrazudDial,
} from './charts/dials/halfDials'
import { HoverLinks } from './components/smallBehaviours'
import { GroupReports } from './reports/GroupReports'
import { NetworkChart } from './reports/NetworkChart'
import { TimeLapseBubbleChart } from './reports/TimeLapseBubbleChart'
import { createAlerter } from './services/Alerter'
import type { SiteWindow } from './shell/globals'

/**
 * The components of the printable report pages' bundle, in the order it defines them. A name of that order that
 * no component has yet is listed in `PDF_REPORT_NOT_BUILT` and defined once it lands.
 */
export const PDF_REPORT_ORDER = [
  'Alerter',
  'HoverLinks',
  'arc',
  'ZedEvoChart',
  'ZedEvoDial',
  'ZedEvoPartDial',
  'ZedEvoPredictor',
  'ZudUrazudDial',
  'donut',
  'TimeLapseBubbleChart',
  'SimpleLineChart',
  'MovePointsDial',
  'NetworkChart',
  'progressDial',
  'SimpleBarChart',
  'BloomwiseDial',
  'BloomwisePointsDial',
  'TimeBarChart',
  'GroupReports',
] as const

/** Report components the bundle's order names but that are not built yet. */
export const PDF_REPORT_NOT_BUILT: readonly string[] = []

export function pdfReportComponents(win: SiteWindow): Partial<Record<(typeof PDF_REPORT_ORDER)[number], unknown>> {
  return {
    Alerter: createAlerter(win),
    HoverLinks,
    arc,
    ZedEvoChart,
    ZedEvoDial,
    ZedEvoPartDial,
    ZedEvoPredictor,
    ZudUrazudDial,
    donut,
    TimeLapseBubbleChart,
    SimpleLineChart,
    MovePointsDial,
    NetworkChart,
    progressDial,
    SimpleBarChart,
    BloomwiseDial,
    BloomwisePointsDial,
    TimeBarChart,
    GroupReports,
  }
}

/**
 * Defines the components as page globals, in order, and runs nothing. The dials read `ie8` and `isWeb`, which
 * the site's dispatcher sets; here they are set only where the page has not, so a page that forgot them works.
 */
export function installPdfReport(win: SiteWindow): void {
  const components = pdfReportComponents(win)
  for (const name of PDF_REPORT_ORDER) if (components[name] !== undefined) win[name] = components[name]
  if (!Object.hasOwn(win, 'ie8') || typeof win.ie8 !== 'boolean')
    win.ie8 = win.document.documentElement.classList.contains('ie8')
  if (!Object.hasOwn(win, 'isWeb') || typeof win.isWeb !== 'boolean') win.isWeb = win.innerWidth > 760
}
