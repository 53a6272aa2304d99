/** The time range of a read from a day: its local start to the end of the phone's current day. */
import dayjs from 'dayjs'
import { localMidnight } from '../records/dayWindow'

export function rangeFrom(day: string, now: Date): { startDate: Date; endDate: Date } {
  return { startDate: new Date(localMidnight(day)), endDate: dayjs(now).endOf('day').toDate() }
}
