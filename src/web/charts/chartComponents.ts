/**
 * The charts and dials of the site, by the page-global names the pages and the route table use. They are the
 * bundle charts.js (src/web/bundles/charts.ts), which site.js loads on the first page that builds one of them.
 */
import { renderMetricsGraph, renderMoveGraph } from './bulletGraphs'
import { progressDial } from './progressDial'
import { BlockGraph, arc, donut } from './rings'
import { SimpleBarChart } from './SimpleBarChart'
import { SimpleLineChart } from './SimpleLineChart'
import { ZedEvoChart } from './ZedEvoChart'
import { ZedevoHistory } from './ZedevoHistory'
import { Zudurazud } from './Zudurazud'
import { MoodGraph, Sleep, Steps, TimeBarChart, WeighIns } from './TimeBarChart'
import { Barometer } from './dials/Barometer'
import { Barometers } from './dials/Barometers'
import { Dial } from './dials/Dial'
import { ZedevoBarometer } from './dials/ZedevoBarometer'
import { ZedevoBarometerDial } from './dials/ZedevoBarometerDial'
import { ZedevoBarometers } from './dials/ZedevoBarometers'
import {
  BloomwiseDial,
  BloomwisePointsDial,
  MovePointsDial,
  ZedEvoDial,
  ZedEvoPartDial,
  ZedEvoPredictor,
  ZudUrazudDial,
} from './dials/halfDials'
import { ZedevoPartDials } from './dials/ZedevoPartDials'
import { ZedevoPartDialsLoader } from './dials/ZedevoPartDialsLoader'
import type { CHART_COMPONENT_NAMES } from '../shell/libraryNames'

/**
 * The keys are the public names, the values the imported classes and functions. Sleep is the one
 * entry whose key differs from its import; the dot in that key is why it is quoted. The satisfies
 * clause checks the keys against the name list while each value keeps its own type. With the names
 * typed as literals, a missing or additional key fails the type check, so change the list and this
 * object together.
 */
export const CHART_COMPONENTS = {
  TimeBarChart,
  Steps,
  WeighIns,
  'Orvanta.Sleep': Sleep,
  MoodGraph,
  BlockGraph,
  arc,
  donut,
  ZedEvoChart,
  SimpleLineChart,
  SimpleBarChart,
  progressDial,
  renderMetricsGraph,
  renderMoveGraph,
  Zudurazud,
  ZedevoHistory,
  Barometer,
  Barometers,
  Dial,
  ZedevoBarometer,
  ZedevoBarometers,
  ZedevoBarometerDial,
  ZedEvoDial,
  ZedEvoPartDial,
  ZedEvoPredictor,
  ZudUrazudDial,
  MovePointsDial,
  BloomwiseDial,
  BloomwisePointsDial,
  ZedevoPartDials,
  ZedevoPartDialsLoader,
} satisfies Record<(typeof CHART_COMPONENT_NAMES)[number], unknown>

/**
 * Derived from the object, so a new entry needs no second declaration here. A lookup such as
 * ChartComponents['arc'] gives the function's real signature, not unknown.
 */
export type ChartComponents = typeof CHART_COMPONENTS
