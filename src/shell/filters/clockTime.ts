import { cutDecimal } from '@/shared/number'
import { minutesSeconds } from './minutesSeconds'

/** Seconds as "mm:ss"; the minutes are not limited (3725 gives "62:05"); empty for a missing value. */
export function clockTime(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return ''
  return minutesSeconds(cutDecimal(seconds, 0))
}
