import { numeric } from '../charts/chartFrame'

/**
 * The numbers of the group reports' histograms: the positions of the bars, their heights, the text under each
 * position and each bar's colour class, from the data record the server wrote into the page.
 */
export interface Histogram {
  positions: number[]
  heights: number[]
  ticks: string[]
  classes: string[]
}

type Item = Record<string, unknown>

const isRecord = (value: unknown): value is Item => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The data's record of results; anything else is an empty one. */
export const resultsOf = (data: unknown): Item => (isRecord(data) ? data : {})
/** The data's list of items; anything else is an empty one. */
export const itemsOf = (data: unknown): Item[] => (Array.isArray(data) ? data.filter(isRecord) : [])

/** Whole steps from lo to hi. */
export function steps(lo: number, hi: number): number[] {
  const positions: number[] = []
  for (let x = lo; x <= hi; x++) positions.push(x)
  return positions
}

/** The smallest and largest of the values and 0. */
function extent(values: readonly number[]): [number, number] {
  const finite = values.filter(Number.isFinite)
  return [Math.min(0, ...finite), Math.max(0, ...finite)]
}

/** From -M to M, M at least `floor`. */
export function symmetricPositions(values: readonly number[], floor = 3): number[] {
  const [lo, hi] = extent(values)
  const reach = Math.max(-lo, hi, floor)
  return steps(-reach, reach)
}

/** From 0 to M, M at least `floor`. */
export function fromZeroPositions(values: readonly number[], floor: number): number[] {
  const [lo, hi] = extent(values)
  return steps(0, Math.max(-lo, hi, floor))
}

const zeroForEmpty = (value: unknown): number => {
  const n = numeric(value)
  return Number.isFinite(n) ? n : 0
}

/** The value under each position written with one decimal ("-2.0"); missing or empty: 0. */
export const resultHeights = (results: Item, positions: readonly number[]): number[] =>
  positions.map((x) => zeroForEmpty(results[x.toFixed(1)]))

/** Sign classes: younger or better green, older or worse red, the same orange. */
export const signClass = (x: number): string => (x < 0 ? 'fill-green' : x > 0 ? 'fill-red' : 'fill-orange')

/** The position with "+" before a positive one. */
export const signed = (x: number): string => (x > 0 ? `+${x}` : String(x))

/** How many bars make one band of a questionnaire histogram. */
export function bandSize(countIndex: unknown): number {
  const n = numeric(countIndex)
  if (n >= 5) return 6
  if (n === 2 || n === 3 || n === 4) return n + 1
  return 2
}

/** The labelled position of each of `count` bands: the middle bar of each (rounded down). */
export function bandLabelPositions(size: number, count: number, firstAt = Math.floor((size - 1) / 2)): number[] {
  return Array.from({ length: count }, (_, band) => firstAt + band * size)
}

/** The last position of each band but the last: the bounds its class changes at. */
export const bandBounds = (size: number, count: number): number[] =>
  Array.from({ length: count - 1 }, (_, band) => (band + 1) * size - 1)

function bandTicks(positions: readonly number[], labelled: readonly number[], labels: readonly string[]): string[] {
  return positions.map((x) => {
    const band = labelled.indexOf(x)
    return band >= 0 ? labels[band]! : ''
  })
}

function bandClasses(positions: readonly number[], bounds: readonly number[], classes: readonly string[]): string[] {
  return positions.map((x) => {
    const band = bounds.findIndex((bound) => x <= bound)
    return classes[band < 0 ? bounds.length : band]!
  })
}

const K10_LABELS = [
  'be well',
  'mild mental disorder',
  'moderate mental disorder',
  'severe mental disorder',
  'severe mental disorder',
]
const K10_CLASSES = ['fill-green', 'fill-yellow', 'fill-amber', 'fill-orange', 'fill-red']
const WHO_LABELS = ['high mental wellbeing', 'good mental wellbeing', 'low mental wellbeing', 'mental health issue']
const WHO_CLASSES = ['fill-green', 'fill-yellow', 'fill-orange', 'fill-red']
const WPAI_LABELS = ['Absenteism', 'Presenteism', 'Productivity Impairment', 'Activity Impairment']

/** A WPAI bar's class follows its own height, a percentage. */
export const wpaiClass = (height: number): string =>
  height <= 10 ? 'fill-green' : height <= 30 ? 'fill-amber' : height <= 50 ? 'fill-orange' : 'fill-red'

export type Questionnaire = 'k10' | 'who' | 'wpai'

const FLOORS: Record<Questionnaire, number> = { k10: 9, who: 7, wpai: 10 }

/** A results histogram of a questionnaire: positions from 0, band labels, classes by band (WPAI: by height). */
export function questionnaireHistogram(kind: Questionnaire, data: unknown, countIndex: unknown): Histogram {
  const results = resultsOf(data)
  const positions = fromZeroPositions(Object.keys(results).map(Number), FLOORS[kind])
  const heights = resultHeights(results, positions)
  const size = bandSize(countIndex)
  if (kind === 'wpai') {
    // With four bars a band the WPAI labels start one bar earlier than the other questionnaires'.
    const labelled = bandLabelPositions(size, 4, size === 5 ? 1 : undefined)
    return { positions, heights, ticks: bandTicks(positions, labelled, WPAI_LABELS), classes: heights.map(wpaiClass) }
  }
  const [labels, classes] = kind === 'k10' ? [K10_LABELS, K10_CLASSES] : [WHO_LABELS, WHO_CLASSES]
  return {
    positions,
    heights,
    ticks: bandTicks(positions, bandLabelPositions(size, labels.length), labels),
    classes: bandClasses(positions, bandBounds(size, labels.length), classes),
  }
}

/** The ZedEvo results histogram: at least -3 to 3, signed ticks, sign classes. */
export function zedEvoResultsHistogram(data: unknown): Histogram {
  const results = resultsOf(data)
  const positions = symmetricPositions(Object.keys(results).map(Number))
  return {
    positions,
    heights: resultHeights(results, positions),
    ticks: positions.map(signed),
    classes: positions.map(signClass),
  }
}

/** A change histogram: the count of the first item whose `change` is the position; ticks times `scale`. */
export function changesHistogram(data: unknown, scale = 1): Histogram {
  const items = itemsOf(data)
  // A change must be a number to find its position.
  const changes = items.map((item) => (typeof item.change === 'number' ? item.change : NaN))
  const positions = symmetricPositions(changes)
  return {
    positions,
    heights: positions.map((x) => zeroForEmpty(items[changes.indexOf(x)]?.count)),
    ticks: positions.map((x) => signed(x * scale)),
    classes: positions.map(signClass),
  }
}

/** The scorecard: from the smallest to the largest value (and 0), no widening; values read as numbers. */
export function scorecardHistogram(data: unknown): Histogram {
  const items = itemsOf(data)
  const values = items.map((item) => numeric(item.zedevo_value))
  const [lo, hi] = extent(values)
  const positions = steps(lo, hi)
  return {
    positions,
    heights: positions.map((x) => zeroForEmpty(items[values.indexOf(x)]?.user_count)),
    ticks: positions.map(signed),
    classes: positions.map(signClass),
  }
}
