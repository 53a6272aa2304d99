import { cutDecimal } from '@/shared/number'

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Seconds as "mm:ss"; the minutes are not limited (3725 gives "62:05"). */
export function clockTime(seconds: number): string {
  const whole = cutDecimal(seconds, 0)
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`
}
