import type { Clock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { pageClock } from '@/web/shell/pageClock'
import { ACT_TYPES, actRingGeometry, pageHolds } from './actRings'
import { Barometers, type ActStats } from './Barometers'
import { drawRingPage } from './RingDialSet'
import { remainingOf } from './ringSweep'
import { isNumber, type StatsEntry } from './statsRecord'

const log = getLogger('Barometer')

/**
 * The act page's activity rings, drawn from the stats record on `#barometer`: each shows the value seen before,
 * then counts to the current one. Sends no request; a page without the element builds nothing.
 */
export class Barometer {
  readonly barometers?: Barometers
  readonly stats?: ActStats

  constructor(doc: Document = document, clock: Clock = pageClock) {
    const page = {
      root: 'barometer',
      types: ACT_TYPES,
      log,
      clock,
      // The rituals' figure still to go is the server's own; without one the page's text stays.
      remaining: (entry: StatsEntry, type: string) =>
        type === 'rituals'
          ? isNumber(entry.remaining)
            ? entry.remaining
            : undefined
          : remainingOf(entry.target, entry.value),
    }
    const drawn = drawRingPage(doc, page, () => new Barometers(actRingGeometry(pageHolds(doc)), doc, clock))
    this.barometers = drawn?.set as Barometers | undefined
    this.stats = drawn?.stats
  }
}
