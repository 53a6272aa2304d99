import { dayText, localDayText } from '@/shell/memberDay'

/** One day of the history calendar's grid. */
export interface CalendarDay {
  /** Its date as "YYYY-MM-DD". */
  orvantaDate: string
  day: number
  /** The day lies in the shown month. */
  inMonth: boolean
}

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
export const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

/**
 * The weeks (Sunday to Saturday) of month `month` (0 to 11) of `year`: from the week holding its first day, adding
 * weeks until one ends past the month. A month that ends on a Saturday is followed by one whole week more.
 */
export function calendarWeeks(year: number, month: number): CalendarDay[][] {
  const first = new Date(year, month, 1)
  const cursor = new Date(year, month, 1 - first.getDay())
  const weeks: CalendarDay[][] = []
  for (;;) {
    const week: CalendarDay[] = []
    for (let i = 0; i < 7; i++) {
      week.push({
        orvantaDate: dayText({ year: cursor.getFullYear(), month: cursor.getMonth() + 1, day: cursor.getDate() }),
        day: cursor.getDate(),
        inMonth: cursor.getMonth() === month && cursor.getFullYear() === year,
      })
      cursor.setDate(cursor.getDate() + 1)
    }
    weeks.push(week)
    const saturday = new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate() - 1)
    if (saturday.getMonth() !== month || saturday.getFullYear() !== year) return weeks
  }
}

/** The month `add` units on from (year, month); months roll over into years. */
export function movedMonth(year: number, month: number, add: number, unit: 'months' | 'years'): [number, number] {
  const total = year * 12 + month + (unit === 'months' ? add : add * 12)
  return [Math.floor(total / 12), ((total % 12) + 12) % 12]
}

/** Whether the calendar may show (year, month): not after the current month, not before January ten years back. */
export function calendarAllows(year: number, month: number, today: { year: number; month: number }): boolean {
  if (year * 12 + month > today.year * 12 + today.month) return false
  return year >= today.year - 10
}

/** The phone-local start day of a track, "YYYY-MM-DD". */
export function startDay(startTime: unknown): string | undefined {
  const date = startTime instanceof Date ? startTime : new Date(String(startTime))
  return Number.isNaN(date.getTime()) ? undefined : localDayText(date)
}

/** "05.03 14:20": day and month, then the 24-hour time, in the phone's zone. */
export function startText(startTime: unknown): string {
  const date = startTime instanceof Date ? startTime : new Date(String(startTime))
  if (Number.isNaN(date.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(date.getDate())}.${two(date.getMonth() + 1)} ${two(date.getHours())}:${two(date.getMinutes())}`
}
