import { cutDecimal, decimalText } from '@/shared/number'

/**
 * A number of minutes as "7h" or "1h 30m"; the minutes of the rest are cut to whole minutes. A negative
 * number keeps the same form behind one minus ("-1h 30m").
 */
export function hoursMinutes(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return ''
  const size = Math.abs(minutes)
  const hours = cutDecimal(size / 60, 0)
  const rest = cutDecimal(size - hours * 60, 0)
  const sign = minutes < 0 && (hours > 0 || rest > 0) ? '-' : ''
  return rest > 0 ? `${sign}${decimalText(hours)}h ${decimalText(rest)}m` : `${sign}${decimalText(hours)}h`
}
