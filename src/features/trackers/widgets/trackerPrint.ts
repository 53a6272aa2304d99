/**
 * The numbers of the tracker rings: preparing an entry, the figures printed at an amount, the share of the ring
 * and the plan of its sweep, and the geometry of the week bars. Pure, so the tables of cases test them here.
 */
import { roundDecimal } from '@/shared/number'
import type { TrackerEntry } from '../records/trackerTypes'

/** The dial set's types, in its order. */
export const DIAL_TYPES = [
  'lifestyle',
  'steps',
  'activity',
  'nudges',
  'gpstrack',
  'rituals',
  'moods',
  'sleeps',
  'gratitudes',
  'dailyExperiments',
  'workouts',
  'meditations',
  'moves',
  'snacks',
  'gpsTracks',
] as const

/** A full ring takes three seconds. */
export const FULL_SWEEP_MS = 3000
/** Rings are animated this long after they were drawn. */
export const ANIMATE_AFTER_MS = 300

const whole = (value: number) => roundDecimal(value, 0, 'halfUp')

/** The ring's own members of a new entry: the true value and a remaining amount never below 0. */
export function prepareEntry(entry: TrackerEntry): void {
  entry.trueValue = entry.value
  entry.remaining = Math.max(0, entry.target - entry.value)
}

export function unitOf(type: string): string {
  return type === 'steps' ? 'k' : type === 'gpstrack' ? 'km' : type === 'sleeps' ? 'h' : ''
}

/** The dial set's figures at an amount: thousands for steps and the GPS distance, whole numbers for the rest. */
export function setNewValue(entry: TrackerEntry, type: string, amount: number): void {
  entry.newValue = amount
  const thousands = type === 'steps' || type === 'gpstrack'
  const base = thousands ? amount / 1000 : amount
  const figure = type === 'steps' ? Math.floor(base) : whole(base)
  const toGo = type === 'steps' ? Math.max(0, whole((entry.target - 1000 * figure) / 1000)) : whole(entry.remaining)
  entry.unit = unitOf(type)
  entry.printValue = String(figure)
  entry.printRemaining = toGo
  entry.printValueLength = entry.printValue.length + entry.unit.length
  if (typeof entry.points === 'number') entry.printPoints = whole(entry.points)
}

/** The single ring's figures at an amount, with the entry's decimals when it names them. */
export function printSingle(entry: TrackerEntry, amount: number): void {
  entry.newValue = amount
  const decimals = entry.toFixed
  if (typeof decimals === 'number') {
    entry.printValue = roundDecimal(amount, decimals).toFixed(decimals)
    entry.printRemaining = roundDecimal(entry.remaining, decimals).toFixed(decimals)
    entry.printTarget = roundDecimal(entry.target, decimals).toFixed(decimals)
  } else {
    entry.printValue = String(whole(amount))
    entry.printRemaining = whole(entry.remaining)
    entry.printTarget = whole(entry.target)
  }
  entry.printValueLength = entry.printValue.length
}

export { ringShare } from '@/shared/dials/ringShare'

export interface SweepPlan {
  from: number
  to: number
  duration: number
}

/**
 * The sweep of an entry from its preceding amount to its value (at most the target). None without a target, or
 * when the value fell below the preceding amount: the ring then goes to the value at once.
 */
export function sweepPlan(entry: TrackerEntry): SweepPlan | undefined {
  if (!(entry.target > 0)) return undefined
  const to = Math.min(entry.value, entry.target)
  const duration = (to / entry.target - entry.previous / entry.target) * FULL_SWEEP_MS
  if (!(duration > 0)) return undefined
  return { from: entry.previous, to, duration }
}

/** The amount shown at eased progress p and the amount the numbers print then. */
export function sweepFrame(entry: TrackerEntry, plan: SweepPlan, p: number): { shown: number; printed: number } {
  const shown = plan.from + (plan.to - plan.from) * p
  const trueValue = entry.trueValue ?? entry.value
  const printed = entry.target < trueValue || p === 1 ? trueValue : shown
  return { shown, printed }
}

/** Large dials while fewer than five tiles are selected. */
export function isBigDial(filter: { _count?: number } | undefined): boolean {
  return filter !== undefined && (filter._count ?? 0) < 5
}

export function isLongString(entry: TrackerEntry | undefined): boolean {
  return entry?.printValueLength === undefined || entry.printValueLength > 3
}

export function isLotNumber(value: number): boolean {
  return String(Math.abs(whole(value))).length > 2
}

export const DAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const
/** The row of day letters under the bars. */
const LETTER_ROW_PX = 30
const BAR_MAX_PX = 100

export interface ChartColumn {
  letter: string
  height: number
  met: boolean
}

export interface ChartLayout {
  columns: ChartColumn[]
  /** Bottom offset of the target line; none without a target. */
  targetLine?: number
}

export interface ChartDay {
  count?: number
  date?: string
}

/** "YYYY-MM-DD" of the day `days` after a "YYYY-MM-DD" day (calendar arithmetic, no time zone). */
function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + days)).toISOString().slice(0, 10)
}

/**
 * Each day's count of the week from `weekStart`, Monday to Sunday: a dated record stands under its own day
 * whatever its place in the answer (a later record of the same day replaces an earlier one, a day outside the
 * week is left out). A series without dates fills the days in its order.
 */
function weekCounts(series: readonly ChartDay[], weekStart: string | undefined): number[] {
  const countOf = (day: ChartDay) => (typeof day.count === 'number' && Number.isFinite(day.count) ? day.count : 0)
  const dated = weekStart !== undefined && series.some((day) => typeof day.date === 'string')
  if (!dated) return series.map(countOf)
  const byDate = new Map<string, number>()
  for (const day of series) if (typeof day.date === 'string') byDate.set(day.date.slice(0, 10), countOf(day))
  return Array.from({ length: 7 }, (_, i) => byDate.get(dayAfter(weekStart, i)) ?? 0)
}

/**
 * The week's bars against the target line; nothing for an empty series. With the week's Monday, one bar per
 * day of that week.
 */
export function chartLayout(
  series: readonly ChartDay[] | null | undefined,
  target?: number | null,
  weekStart?: string,
) {
  if (!series || series.length === 0) return undefined
  const counts = weekCounts(series, weekStart)
  const hasTarget = typeof target === 'number' && Number.isFinite(target)
  const top = Math.max(...counts, hasTarget ? target : 0)
  const height = (amount: number) => (top > 0 ? Math.floor((amount / top) * BAR_MAX_PX) : 0)
  const layout: ChartLayout = {
    columns: counts.map((count, day) => ({
      letter: DAY_LETTERS[day % 7] ?? '',
      height: height(count),
      met: hasTarget && count >= target,
    })),
  }
  if (hasTarget) layout.targetLine = height(target) + LETTER_ROW_PX
  return layout
}
