import type { Clock } from '@/core/clock'
import type { Logger } from '@/core/logger'
import { SWEEP_DELAY_MS } from './ringSweep'
import { readStats, type StatsEntry } from './statsRecord'

interface RingDial<T extends string> {
  readonly type: T
  render(entry: StatsEntry, type: T): void
  animate(entry: StatsEntry, type: T): void
}

/** A page's set of ring dials, one per type in the page's order; a type without a usable entry is left alone. */
export class RingDialSet<T extends string, D extends RingDial<T>> {
  constructor(readonly dials: D[]) {}

  render(stats: Partial<Record<T, StatsEntry>>): void {
    for (const dial of this.dials) {
      const entry = stats[dial.type]
      if (entry) dial.render(entry, dial.type)
    }
  }

  /** Sweeps the dials whose value moved; the others stay as rendered. */
  animate(stats: Partial<Record<T, StatsEntry>>): void {
    for (const dial of this.dials) {
      const entry = stats[dial.type]
      if (entry && entry.previous !== entry.value) dial.animate(entry, dial.type)
    }
  }
}

export interface RingPage<T extends string> {
  /** The id of the element holding the stats record, and the class of the element inside it shown once drawn. */
  root: string
  types: readonly T[]
  log: Logger
  /** Fills an entry's figure still to go. */
  remaining: (entry: StatsEntry, type: T) => number | undefined
  clock: Clock
}

/**
 * Draws a page's ring dials from its stats record: the first drawing at once, the sweeps 300 ms later on the
 * page clock. Nothing without the record's element.
 */
export function drawRingPage<T extends string, D extends RingDial<T>>(
  doc: Document,
  page: RingPage<T>,
  buildSet: () => RingDialSet<T, D>,
): { set: RingDialSet<T, D>; stats: Partial<Record<T, StatsEntry>> } | undefined {
  const root = doc.getElementById(page.root)
  if (!root) return undefined
  const stats = readStats(root, page.types, page.log)
  for (const type of page.types) {
    const entry = stats[type]
    if (entry) entry.remaining = page.remaining(entry, type)
  }
  const set = buildSet()
  set.render(stats)
  root.querySelector(`.${page.root}`)?.classList.add('loaded')
  page.clock.setTimeout(() => set.animate(stats), SWEEP_DELAY_MS)
  return { set, stats }
}
