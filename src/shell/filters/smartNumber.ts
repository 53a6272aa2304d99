import { decimalText, roundDecimal } from '@/shared/number'

/** A figure such as a step target: below 1000 as it is, else in thousands ("10k", "7.5k", an exact half up). */
export function smartNumber(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  if (value < 1000) return decimalText(value)
  return `${decimalText(roundDecimal(value / 1000, 1, 'halfUp'))}k`
}
