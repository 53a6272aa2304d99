/**
 * Texts of the dials' counting figures: one decimal, rounded half away from zero on the decimal value; the final
 * text drops a ".0" (3.0 ends as "3", 5.3 keeps its decimal).
 */
import { roundDecimal } from '@/shared/number'

export function oneDecimal(value: number): string {
  return roundDecimal(value, 1).toFixed(1)
}

export function countingText(value: number, final: boolean): string {
  const text = oneDecimal(value)
  return final && text.endsWith('.0') ? text.slice(0, -2) : text
}
