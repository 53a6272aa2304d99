/*
 * Draws one progress ring with its figures, in two passes over elements looked up once by ids
 * built from the type. The first pass shows the previous value and the second moves ring and
 * figure to the current one. The first has to come first, because the second leaves target,
 * remaining figure and image untouched. Either pass marks the column when the target is met.
 */
import type { Clock } from '@/core/clock'
import { roundDecimal } from '@/shared/number'
import { setText } from '@/web/shell/dom'
import { pageClock } from '@/web/shell/pageClock'
import { RingPath, type RingGeometry } from './ringPath'
import { sweep } from './ringSweep'
import type { StatsEntry } from './statsRecord'

/**
 * Each string is also the prefix of its element ids, and the order here is the order in which the
 * dials are built and drawn.
 */
export const ZEDEVO_BAROMETER_TYPES = [
  'daily_zudurazud',
  'weekly_zudurazud',
  'weekly_rituals',
  'quest_zedevo',
  'quest',
] as const

export type ZedevoBarometerType = (typeof ZEDEVO_BAROMETER_TYPES)[number]

const RING: RingGeometry = { inner: 67, outer: 75, cx: 75, cy: 75, fill: '#ffff3c', stroke: '#ffff3c' }

/** For the quest's ZedEvo lower is better: its dial is met at or below the target. */
const isMet = (type: string, amount: number, target: number): boolean =>
  target !== 0 && (type === 'quest_zedevo' ? amount <= target : amount >= target)

/** One ring of the dashboard's barometers. */
export class ZedevoBarometerDial {
  private readonly figure: HTMLElement | null
  private readonly remaining: HTMLElement | null
  private readonly target: HTMLElement | null
  private readonly image: HTMLElement | null
  private readonly column: Element | null
  private readonly ring: RingPath

  constructor(
    readonly type: ZedevoBarometerType,
    doc: Document = document,
    private readonly clock: Clock = pageClock,
  ) {
    this.figure = doc.getElementById(`${type}-value`)
    this.remaining = doc.getElementById(`${type}-remaining`)
    this.target = doc.getElementById(`${type}-target`)
    this.image = doc.getElementById(`${type}-image`)
    const surface = doc.getElementById(`${type}-dial`)
    this.column = surface?.closest('.barometer-col') ?? null
    this.ring = new RingPath(surface, RING)
  }

  render(entry: StatsEntry, type: string = this.type): void {
    this.ring.draw(entry.previous, entry.target)
    setText(this.figure, entry.previous)
    setText(this.remaining, entry.remaining)
    setText(this.target, entry.target)
    if (typeof entry.image === 'string') this.image?.setAttribute('src', entry.image)
    // Judged by the current value, so a met dial is marked before it sweeps.
    if (isMet(type, entry.value, entry.target)) this.mark()
  }

  animate(entry: StatsEntry, type: string = this.type): void {
    const { value, target } = entry
    const zedEvo = type === 'quest_zedevo'
    // The sweep stops at the target: value 12 of 10 ends at 10. The quest's ZedEvo and a target of
    // 0 keep the full value.
    const goal = !zedEvo && target !== 0 && value > target ? target : value
    sweep(this.clock, entry, goal, (shown) => {
      this.ring.draw(shown, target)
      // Rounding down keeps a count from showing a unit early: 7.8 reads 7.
      setText(this.figure, zedEvo ? roundDecimal(shown, 1, 'halfUp') : Math.floor(shown))
      if (isMet(type, goal, target)) this.mark()
    })
  }

  private mark(): void {
    // Adding a class twice changes nothing, so repeated calls during a sweep are harmless; the
    // class is not removed here.
    this.column?.classList.add('target-reached')
  }
}
