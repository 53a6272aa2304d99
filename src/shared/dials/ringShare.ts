/** The share of a full ring an amount fills: at most 1; without a target full above 0 and empty otherwise. */
export function ringShare(amount: number, target: number): number {
  if (!(target > 0)) return amount > 0 ? 1 : 0
  return Math.max(0, Math.min(1, amount / target))
}
