/**
 * Rounding of displayed figures on their decimal value. Binary doubles carry artefacts (0.29 * 100 is
 * 28.999999999999996, 18.55 - 20 is -1.4499999999999993); rounding them as they are gives figures a member can see
 * are wrong. Every figure is first read back as the decimal it stands for, to 12 significant digits, which is far
 * more than any screen shows and far less than the artefacts reach, and then rounded digit by digit.
 */

/**
 * `halfAwayFromZero`: an exact half goes away from zero (-1.45 gives -1.5); `halfUp`: an exact half goes up
 * (-1.45 gives -1.4); `cut`: the further digits are dropped (towards zero).
 */
export type Rounding = 'halfAwayFromZero' | 'halfUp' | 'cut'

const SIGNIFICANT = 12

interface Decimal {
  negative: boolean
  /** The significant digits, no leading zeros (a lone "0" for zero). */
  digits: string
  /** The value is digits × 10^exponent. */
  exponent: number
}

function toDecimal(value: number): Decimal {
  const [mantissa = '0', power = '0'] = Math.abs(value)
    .toExponential(SIGNIFICANT - 1)
    .split('e')
  const digits = mantissa.replace('.', '').replace(/0+$/, '') || '0'
  return { negative: value < 0, digits, exponent: Number(power) - (digits.length - 1) }
}

function fromDecimal({ negative, digits, exponent }: Decimal): number {
  const value = Number(`${digits}e${exponent}`)
  return negative && value !== 0 ? -value : value
}

/** The number as the decimal it stands for, without binary artefacts (0.1 + 0.2 gives 0.3). */
export function decimalValue(value: number): number {
  if (!Number.isFinite(value)) return value
  return fromDecimal(toDecimal(value))
}

/** The number rounded to `decimals` places (0 for whole numbers) on its decimal value. */
export function roundDecimal(value: number, decimals: number, rounding: Rounding = 'halfAwayFromZero'): number {
  if (!Number.isFinite(value)) return value
  const decimal = toDecimal(value)
  const dropped = -decimal.exponent - decimals
  if (dropped <= 0) return fromDecimal(decimal)
  const { digits, negative } = decimal
  const keptLength = digits.length - dropped
  const kept = keptLength > 0 ? digits.slice(0, keptLength) : '0'
  const rest = keptLength >= 0 ? digits.slice(keptLength) : '0'.repeat(-keptLength) + digits
  let magnitude = BigInt(kept)
  if (rounding !== 'cut') {
    const first = rest.charAt(0)
    const exactHalf = rest.replace(/0+$/, '') === '5'
    const up = first > '5' || (first === '5' && (!exactHalf || rounding === 'halfAwayFromZero' || !negative))
    if (up) magnitude += 1n
  }
  return fromDecimal({ negative, digits: magnitude.toString(), exponent: -decimals })
}

/** The number cut to `decimals` places: the further digits dropped, towards zero. */
export function cutDecimal(value: number, decimals: number): number {
  return roundDecimal(value, decimals, 'cut')
}

/** The shortest decimal text of the number, without trailing zeros or binary artefacts (3, 2.5, -1.25). */
export function decimalText(value: number): string {
  return String(decimalValue(value))
}
