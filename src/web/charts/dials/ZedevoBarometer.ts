import type { Clock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { pageClock } from '@/web/shell/pageClock'
import { drawRingPage } from './RingDialSet'
import { remainingOf } from './ringSweep'
import { ZEDEVO_BAROMETER_TYPES } from './ZedevoBarometerDial'
import { ZedevoBarometers, type ZedevoBarometerStats } from './ZedevoBarometers'

const log = getLogger('ZedevoBarometer')

/**
 * The dashboard's barometers, drawn from the stats record on `#zedevo_barometer`. Sends no request; a page
 * without the element builds nothing.
 */
export class ZedevoBarometer {
  readonly barometers?: ZedevoBarometers
  readonly stats?: ZedevoBarometerStats

  constructor(doc: Document = document, clock: Clock = pageClock) {
    const page = {
      root: 'zedevo_barometer',
      types: ZEDEVO_BAROMETER_TYPES,
      log,
      clock,
      // Above its target the quest's ZedEvo keeps a negative figure to go.
      remaining: (entry: { target: number; value: number }, type: string) =>
        remainingOf(entry.target, entry.value, type === 'quest_zedevo'),
    }
    const drawn = drawRingPage(doc, page, () => new ZedevoBarometers(doc, clock))
    this.barometers = drawn?.set as ZedevoBarometers | undefined
    this.stats = drawn?.stats
  }
}
