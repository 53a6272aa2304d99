import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** A "YYYY-MM-DD" text as the start of that calendar day on the phone's clock (never UTC midnight); null if not one. */
export function localDay(text: string): Dayjs | null {
  const day = dayjs(text, 'YYYY-MM-DD', true)
  return day.isValid() ? day : null
}
