/** The predictor's share arithmetic: a value as a percentage of a limit and back, and the side a value lies on. */
export function getPercents(current: number, limit: number): number {
  return (current * 100) / limit
}

export function getValue4Percents(percents: number, limit: number): number {
  return (limit * percents) / 100
}

export function getSign(value: number): 1 | -1 {
  return value >= 0 ? 1 : -1
}
