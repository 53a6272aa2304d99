import { cutDecimal, decimalText } from '@/shared/number'

/** A number of minutes as "7h" or "1h 30m"; the minutes of the rest are cut to whole minutes. */
export function hoursMinutes(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return ''
  const hours = cutDecimal(minutes / 60, 0)
  const rest = cutDecimal(minutes - hours * 60, 0)
  return rest > 0 ? `${decimalText(hours)}h ${decimalText(rest)}m` : `${decimalText(hours)}h`
}
