import type { Clock } from '@/core/clock'
import { pageClock } from '@/web/shell/pageClock'
import { ACT_TYPES, type ActType } from './actRings'
import { Dial } from './Dial'
import { RingDialSet } from './RingDialSet'
import type { RingGeometry } from './ringPath'
import type { StatsEntry } from './statsRecord'

export type ActStats = Partial<Record<ActType, StatsEntry>>

/** The act page's set of dials, one per type in the page's order. */
export class Barometers extends RingDialSet<ActType, Dial> {
  constructor(geometry: RingGeometry, doc: Document = document, clock: Clock = pageClock) {
    super(ACT_TYPES.map((type) => new Dial(type, geometry, doc, clock)))
  }
}
