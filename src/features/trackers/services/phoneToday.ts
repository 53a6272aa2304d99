/** The phone's own current date ("YYYY-MM-DD" of its clock), which is not the member's day. */
import dayjs from 'dayjs'

export function phoneToday(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD')
}
