/**
 * The dial set's drawing: one `Dial` per tracker type, each drawing into the surface its tile names
 * (type + id suffix + "-dial") and printing its figures; a type whose tile is absent still gets its figures.
 */
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { tween, type Tween } from '@/shared/dials/tween'
import type { TrackerEntry, TrackerRecord } from '../records/trackerTypes'
import { isEntry } from '../records/trackerTypes'
import { TrackerRingDrawing } from './TrackerRingDrawing'
import {
  ANIMATE_AFTER_MS,
  DIAL_TYPES,
  prepareEntry,
  ringShare,
  setNewValue,
  sweepFrame,
  sweepPlan,
} from './trackerPrint'

export interface BarometersOptions {
  /** The drawing area of a name, or nothing when the tile template lacks it. */
  surface: (name: string) => Element | null
  idSufix?: string
  /** Still mode: no arcs, the true values printed at once. */
  still: boolean
  fill: string
  clock?: Clock
}

export class Dial {
  private drawing: TrackerRingDrawing | undefined
  private running: Tween | undefined

  constructor(
    private readonly type: string,
    private readonly options: BarometersOptions,
  ) {}

  private ring(): TrackerRingDrawing | undefined {
    if (this.options.still) return undefined
    if (this.drawing) return this.drawing
    const host = this.options.surface(`${this.type}${this.options.idSufix ?? ''}-dial`)
    if (host) this.drawing = new TrackerRingDrawing(host, this.options.fill)
    return this.drawing
  }

  render(entry: TrackerEntry): void {
    this.running?.cancel()
    if (this.options.still) {
      this.setNewValue(entry, this.type, entry.trueValue ?? entry.value)
      return
    }
    this.setNewValue(entry, this.type, entry.previous)
    this.ring()?.draw(ringShare(entry.previous, entry.target))
  }

  setNewValue(entry: TrackerEntry, type: string, amount: number): void {
    setNewValue(entry, type, amount)
  }

  /** Sweeps from the preceding amount to the value; a new sweep replaces the one running. */
  animate(entry: TrackerEntry, type: string): void {
    if (this.options.still || entry.previous === entry.value) return
    this.running?.cancel()
    const plan = sweepPlan(entry)
    if (!plan) {
      this.setNewValue(entry, type, entry.value)
      this.ring()?.draw(ringShare(entry.value, entry.target))
      return
    }
    this.running = tween({
      duration: plan.duration,
      clock: this.options.clock,
      step: (p) => {
        const { shown, printed } = sweepFrame(entry, plan, p)
        this.ring()?.draw(ringShare(shown, entry.target))
        this.setNewValue(entry, type, printed)
      },
    })
  }

  remove(): void {
    this.running?.cancel()
    this.drawing?.remove()
    this.drawing = undefined
  }
}

export class Barometers {
  readonly dials = new Map<string, Dial>()
  private timers: TimerHandle[] = []
  private readonly clock: Clock

  constructor(private readonly options: BarometersOptions) {
    this.clock = options.clock ?? getClock()
    for (const type of DIAL_TYPES) this.dials.set(type, new Dial(type, options))
  }

  /** Prepares the entries of all fifteen types; a type the record lacks is left out. */
  initData(record: TrackerRecord): void {
    for (const type of DIAL_TYPES) this.initData4Type(record[type], type)
  }

  initData4Type(entry: unknown, _type: string): void {
    if (isEntry(entry)) prepareEntry(entry)
  }

  render(record: TrackerRecord): void {
    for (const type of DIAL_TYPES) this.render4type(type, record[type])
  }

  render4type(type: string, entry: unknown): void {
    if (isEntry(entry)) this.dials.get(type)?.render(entry)
  }

  animate(record: TrackerRecord): void {
    for (const type of DIAL_TYPES) this.animate4type(type, record[type])
  }

  animate4type(type: string, entry: unknown): void {
    if (isEntry(entry)) this.dials.get(type)?.animate(entry, type)
  }

  /** Draws a record, then animates it a moment later. */
  show(record: TrackerRecord): void {
    this.initData(record)
    this.render(record)
    this.later(() => this.animate(record))
  }

  /** Draws and animates one type's entry alone. */
  showType(type: string, entry: unknown): void {
    this.initData4Type(entry, type)
    this.render4type(type, entry)
    this.later(() => this.animate4type(type, entry))
  }

  private later(run: () => void): void {
    this.timers.push(this.clock.setTimeout(run, ANIMATE_AFTER_MS))
  }

  remove(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer)
    this.timers = []
    for (const dial of this.dials.values()) dial.remove()
  }
}
