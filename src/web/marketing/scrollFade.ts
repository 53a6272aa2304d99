/** The style text of a fader: prefix, the value with exactly two decimals, unit, suffix. */
export function formattedCssVal(value: number, unit: string, prefix: string, suffix: string): string {
  return `${prefix}${value.toFixed(2)}${unit}${suffix}`
}

/** A value read as a whole number from its start (sign and digits), as the fade's span counts it; else 0. */
export function wholePart(value: number | string): number {
  const match = /^\s*([+-]?\d+)/.exec(String(value))
  return match ? parseInt(match[1]!, 10) : 0
}

export interface FadePosition {
  topOffset: number
  addOffset: number
  windowOffset: number
}

/**
 * The fade factor at scroll position `scroll` with window height `height`: 1 from half a window above the
 * element on, 0 more than a window before it, and in between a straight line that dips below 0 (not clamped).
 */
export function fadeFactor(
  { topOffset, addOffset, windowOffset }: FadePosition,
  scroll: number,
  height: number,
): number {
  const net = topOffset + addOffset - windowOffset - scroll
  if (scroll >= topOffset - windowOffset) return 1
  if (net > height) return 0
  return windowOffset === 0 ? 1 : 1 - net / windowOffset
}

/** The circular ease-out curve: the share of the way at a share of the time. */
export const easeOutCirc = (t: number): number => Math.sqrt(1 - (1 - Math.min(1, Math.max(0, t))) ** 2)
