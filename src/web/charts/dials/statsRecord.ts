import type { Logger } from '@/core/logger'

/** One dial's entry of the stats record the server writes into the page. */
export interface StatsEntry {
  previous: number
  value: number
  target: number
  /** The value shown first; the sweep counts from it. */
  newValue: number
  /** What is still to go; absent where the page's own text stays. */
  remaining?: number
  [key: string]: unknown
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * The usable entries of the `data-stats` record on `root`, by type. An entry that is missing or whose figures
 * are not numbers is left out, so its dial keeps what the page shows; one line names them all.
 */
export function readStats<T extends string>(
  root: Element,
  types: readonly T[],
  log: Logger,
): Partial<Record<T, StatsEntry>> {
  let record: unknown
  try {
    record = JSON.parse(root.getAttribute('data-stats') ?? '')
  } catch {
    record = undefined
  }
  const stats: Partial<Record<T, StatsEntry>> = {}
  const unusable: T[] = []
  for (const type of types) {
    const raw = record && typeof record === 'object' ? (record as Record<string, unknown>)[type] : undefined
    const entry = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : undefined
    if (entry && isNumber(entry.previous) && isNumber(entry.value) && isNumber(entry.target))
      stats[type] = {
        ...entry,
        previous: entry.previous,
        value: entry.value,
        target: entry.target,
        newValue: entry.previous,
      }
    else unusable.push(type)
  }
  if (unusable.length > 0)
    log.warn(`stats without usable figures for ${unusable.join(', ')}; those dials stay as shown`)
  return stats
}

export { isNumber }
