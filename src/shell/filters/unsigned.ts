import { decimalValue } from '@/shared/number'

/** The absolute value of a number; empty for none. */
export function unsigned(value: number | null | undefined): number | '' {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  return decimalValue(Math.abs(value))
}
