import { localDayText } from '@/shell/memberDay'
import { taskDayText } from '../../records/TaskCheckIn'

/** A day counts as an 80/20 day from this many ticks on, whatever the number of tasks. */
export const DAY_COMPLETE_TICKS = 8

interface DatedCheckIn {
  date?: unknown
}

/**
 * The completed days after a recount of the week `dates`: each day of the week on which `checkIns` holds eight
 * or more ticks is in, each other day of the week out; days of other weeks stay as they were.
 */
export function recountCompletedDates(
  completed: readonly string[],
  dates: readonly Date[],
  checkIns: readonly DatedCheckIn[],
): string[] {
  const counts = new Map<string, number>()
  for (const checkIn of checkIns) {
    const day = taskDayText(checkIn.date)
    if (day) counts.set(day, (counts.get(day) ?? 0) + 1)
  }
  const week = dates.map(localDayText)
  const others = completed.filter((day) => !week.includes(day))
  return [...others, ...week.filter((day) => (counts.get(day) ?? 0) >= DAY_COMPLETE_TICKS)]
}
