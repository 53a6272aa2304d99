/**
 * Whole seconds as "mm:ss", each part at least two digits, the minutes not limited. A negative duration keeps
 * the same form behind one minus ("-01:30"), instead of a minus on each part.
 */

const twoDigits = (n: number) => String(n).padStart(2, '0')

export function minutesSeconds(wholeSeconds: number): string {
  const size = Math.abs(wholeSeconds)
  const sign = wholeSeconds < 0 ? '-' : ''
  return `${sign}${twoDigits(Math.floor(size / 60))}:${twoDigits(size % 60)}`
}
