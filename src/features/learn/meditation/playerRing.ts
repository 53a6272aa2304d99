/** The share of the voice played, 0 to 100; full while the length is unknown, so the ring never draws NaN. */
export function ringValue(position: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= 0) return 100
  return (position * 100) / duration
}

/** A polled position as the player keeps it: not a number or below 0 counts as 0. */
export function polledPosition(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 ? seconds : 0
}

/** Seven seconds back from the kept position; the start is 0.001, which players take as a real seek. */
export function rewoundPosition(position: number): number {
  const back = position - 7
  return back < 0 ? 0.001 : back
}
