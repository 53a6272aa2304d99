import { decimalValue } from '@/shared/number'

/**
 * The absolute value of a number; empty for none. Whole numbers are taken as they are: the decimal clean-up
 * keeps 12 significant digits, which would change integers above 10^12.
 */
export function unsigned(value: number | null | undefined): number | '' {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const size = Math.abs(value)
  return Number.isInteger(size) ? size : decimalValue(size)
}
