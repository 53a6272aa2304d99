import dayjs, { type Dayjs } from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import { localDay } from './localDay'

dayjs.extend(isoWeek)

const DAY = 'YYYY-MM-DD'

function asDay(input: number | string | Date): Dayjs | null {
  const day = typeof input === 'string' ? localDay(input) : dayjs(input)
  return day?.isValid() ? day : null
}

/**
 * The title of a Monday-to-Sunday week: "This week", "Last week", else its Monday and Sunday ("Mar 4 - Mar 10").
 * `today` is the member's current date. Weeks are compared by the calendar day they start on.
 */
export function smartWeekTitle(input: number | string | Date | null | undefined, today: dayjs.ConfigType): string {
  if (input === null || input === undefined || input === '') return 'This week'
  const day = asDay(input)
  if (!day) return ''
  const monday = day.startOf('isoWeek')
  const thisMonday = dayjs(today).startOf('isoWeek')
  if (monday.format(DAY) === thisMonday.format(DAY)) return 'This week'
  if (monday.format(DAY) === thisMonday.subtract(7, 'day').format(DAY)) return 'Last week'
  return `${monday.format('MMM D')} - ${monday.add(6, 'day').format('MMM D')}`
}
