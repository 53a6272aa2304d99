/**
 * Week arithmetic of the week screens (the 80/20 week, the mood history): ISO weeks counted in their ISO
 * week-year, worked out on calendar days so that neither the phone's zone nor a daylight-saving change moves a day.
 */
import { localDayText, parseDay } from '@/shell/memberDay'

export interface IsoWeek {
  /** The ISO week-year the week is counted in. */
  year: number
  week: number
}

const DAY_MS = 86_400_000

/**
 * The Monday of week `week` counted in `year`, at local midnight: 1 January plus (week - 1) weeks, moved to the
 * Monday of its ISO week (Sunday to Thursday back to their Monday, a Sunday one day forward; Friday and Saturday
 * on to the next Monday). Any whole week number works, 0 and below or past the year's last week included.
 */
export function weekStartDate(week: number, year: number): Date {
  const day = januaryFirstPlusWeeks(week, year)
  const d = day.getDay()
  const shift = d <= 4 ? 1 - d : 8 - d
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + shift)
}

/** 1 January of `year` plus (week - 1) weeks, at local midnight: a day with 1 January's weekday. */
export function januaryFirstPlusWeeks(week: number, year: number): Date {
  return new Date(year, 0, 1 + (week - 1) * 7)
}

/** The ISO week of a calendar day given as "YYYY-MM-DD"; null for any other text. */
export function isoWeekOfDay(text: string): IsoWeek | null {
  const day = parseDay(text)
  if (!day) return null
  // Calendar arithmetic on UTC dates: no zone can shift the day.
  const date = Date.UTC(day.year, day.month - 1, day.day)
  const weekday = new Date(date).getUTCDay() || 7
  const thursday = new Date(date + (4 - weekday) * DAY_MS)
  const year = thursday.getUTCFullYear()
  const week = Math.floor((thursday.getTime() - Date.UTC(year, 0, 1)) / DAY_MS / 7) + 1
  return { year, week }
}

/** The ISO week a local date-time falls in (its phone-local calendar day). */
export function isoWeekOfDate(date: Date): IsoWeek {
  return isoWeekOfDay(localDayText(date)) as IsoWeek
}

/**
 * The same week written in its own ISO week-year: week 0 of 2025 becomes week 52 of 2024, week 53 of 2020 stays,
 * so two weeks compare by their numbers.
 */
export function normaliseWeek({ year, week }: IsoWeek): IsoWeek {
  return isoWeekOfDate(weekStartDate(week, year))
}

/** The seven days of a week from its Monday, each at local midnight. */
export function weekDays(monday: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i))
}
