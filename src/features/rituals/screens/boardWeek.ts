/**
 * The ritual board's pure steps: filing a week's records under ritual and day, the group walk of the rituals list,
 * the points text, and the order map of a drag sort.
 */
import { decimalText, roundDecimal } from '@/shared/number'
import { localDayText } from '@/shell/memberDay'

interface DatedRecord {
  ritualId?: unknown
  date?: unknown
}

/**
 * Records by ritual id (text) and day key, for the seven `dates` of the week (each a local midnight in ms). A later
 * record of one ritual and day replaces an earlier one; records of other days are dropped.
 */
export function byRitualAndDay<T extends DatedRecord>(records: readonly T[], dates: readonly number[]) {
  const days = dates.map((date) => [date, localDayText(new Date(date))] as const)
  const out: Record<string, Record<string, T>> = {}
  for (const record of records) {
    const key = String(record.ritualId)
    const row = (out[key] ??= {})
    for (const [date, text] of days) if (text === record.date) row[String(date)] = record
  }
  return out
}

/** What the board sets on a ritual of its grid. */
export interface BoardRitual {
  id?: number
  grouped?: boolean
  parentId?: number | null
  readOnly?: boolean
  isReadOnly?: true
  showMyGroup?: boolean
  parent?: BoardRitual | null
  groupedLastIn?: boolean
}

/**
 * Walks a rituals answer in order: indexes the group rituals (closed), marks read-only ones, links each child to a
 * group ritual earlier in the list, and marks the last child of each run. Open groups of `previous` stay open.
 */
export function walkRituals<T extends BoardRitual>(answer: T[], previous: readonly T[]): T[] {
  const groups = new Map<number, T>()
  let before: T | undefined
  for (const ritual of answer) {
    if (ritual.grouped && ritual.id !== undefined) {
      groups.set(ritual.id, ritual)
      ritual.showMyGroup = false
    }
    if (ritual.readOnly === true) ritual.isReadOnly = true
    ritual.parent =
      ritual.parentId !== null && ritual.parentId !== undefined ? (groups.get(ritual.parentId) ?? null) : null
    if (before) before.groupedLastIn = Boolean(before.parent) && !ritual.parent
    before = ritual
  }
  if (before) before.groupedLastIn = Boolean(before.parent)
  for (const old of previous) {
    if (!old.grouped || old.id === undefined) continue
    const again = groups.get(old.id)
    if (again) again.showMyGroup = old.showMyGroup
  }
  return answer
}

/** Whether a ritual's block shows: a top-level ritual, or a child whose group is open. */
export function isShown(ritual: BoardRitual): boolean {
  if (ritual.parentId === null || ritual.parentId === undefined) return true
  return Boolean(ritual.parent?.showMyGroup)
}

/** The points text of one day: 0 without a record; a fraction between 0 and 1 without its leading zero. */
export function pointsText(zudurazud: unknown, hasRecord: boolean): string {
  if (!hasRecord) return '0'
  const value = Number(zudurazud)
  if (!Number.isFinite(value)) return '0'
  const text = decimalText(value)
  return value > 0 && value < 1 ? text.replace(/^0/, '') : text
}

/** Rounded to the nearest whole number, halves upward. */
export function mround(value: unknown): number {
  return roundDecimal(Number(value), 0, 'halfUp')
}

/** The number with that many decimals. */
export function toFixed(value: unknown, digits: number): string {
  const number = Number(value)
  return Number.isFinite(number) ? roundDecimal(number, digits).toFixed(digits) : ''
}

/** Position ("1" to "n") to ritual id, as texts, in the list's order. */
export function orderMap(rituals: readonly { id?: unknown }[]): Record<string, string> {
  const order: Record<string, string> = {}
  rituals.forEach((ritual, index) => (order[String(index + 1)] = String(ritual.id)))
  return order
}
