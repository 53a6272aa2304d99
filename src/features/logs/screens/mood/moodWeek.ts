import { localDayText } from '@/shell/memberDay'
import { januaryFirstPlusWeeks, weekStartDate } from '../isoWeeks'

/** The history's request of one week: its Monday and the `debugQor267` description of how it was worked out. */
export interface MoodWeekQuery {
  date: string
  period: 'day'
  debugQor267: string
}

/** The request of week `week` counted in `year`, with the Monday it names. */
export function moodWeekQuery(week: number, year: number): { monday: Date; query: MoodWeekQuery } {
  const monday = weekStartDate(week, year)
  const stamp = monday.toISOString()
  const debug = { week, year, weeksDate: stamp, day: januaryFirstPlusWeeks(week, year).getDay(), weekStart: stamp }
  return { monday, query: { date: localDayText(monday), period: 'day', debugQor267: JSON.stringify(debug) } }
}
