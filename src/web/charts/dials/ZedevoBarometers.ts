/*
 * Builds one dial per barometer type and hands the list to the base set, which renders and
 * animates them.
 */
import type { Clock } from '@/core/clock'
import { pageClock } from '@/web/shell/pageClock'
import { RingDialSet } from './RingDialSet'
import type { StatsEntry } from './statsRecord'
import { ZEDEVO_BAROMETER_TYPES, ZedevoBarometerDial, type ZedevoBarometerType } from './ZedevoBarometerDial'

export type ZedevoBarometerStats = Partial<Record<ZedevoBarometerType, StatsEntry>>

/** The dashboard's five barometers, in the page's order. */
export class ZedevoBarometers extends RingDialSet<ZedevoBarometerType, ZedevoBarometerDial> {
  constructor(doc: Document = document, clock: Clock = pageClock) {
    // All dials share one document and one clock, so a caller can replace both together.
    super(ZEDEVO_BAROMETER_TYPES.map((type) => new ZedevoBarometerDial(type, doc, clock)))
  }
}
