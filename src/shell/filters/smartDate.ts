import dayjs from 'dayjs'
import { localDay } from './localDay'

/**
 * A day header: "Today", "Yesterday", else "March 5". The input is a point in time (callers pass the start of a
 * day) or a "YYYY-MM-DD" text, which always shows as a date. `today` is the start of the member's current day.
 * The thresholds step back whole calendar days, so a daylight-saving change on the way moves nothing.
 */
export function smartDate(input: number | string | null | undefined, today: dayjs.ConfigType): string {
  if (input === null || input === undefined || input === '') return ''
  if (typeof input === 'string') return localDay(input)?.format('MMMM D') ?? ''
  if (!Number.isFinite(input)) return ''
  const start = dayjs(today).startOf('day')
  if (input > start.subtract(1, 'day').valueOf()) return 'Today'
  if (input > start.subtract(2, 'day').valueOf()) return 'Yesterday'
  return dayjs(input).format('MMMM D')
}
