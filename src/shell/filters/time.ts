import { cutDecimal } from '@/shared/number'
import { minutesSeconds } from './minutesSeconds'

/**
 * A duration in seconds (a number, or text holding one; nothing is 0) as "mm:ss". Durations of 100 minutes and
 * more keep all their minutes ("100:00"), so a long track never reads as a short one.
 */
export function time(seconds: number | string | null | undefined): string {
  const value = typeof seconds === 'number' ? seconds : Number.parseFloat(seconds ?? '')
  const whole = Number.isFinite(value) ? cutDecimal(value, 0) : 0
  return minutesSeconds(whole)
}
