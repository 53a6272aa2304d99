/*
 * Draws one activity ring and its figure in page elements looked up by the type's name. The lookup
 * happens once, in the constructor, so the elements must be on the page by then. `render` puts up
 * the previous value and the remaining figure; `animate` then redraws ring and figure at the steps
 * `sweep` hands it.
 */
import type { Clock } from '@/core/clock'
import { setText } from '@/web/shell/dom'
import { pageClock } from '@/web/shell/pageClock'
import type { ActType } from './actRings'
import { RingPath, type RingGeometry } from './ringPath'
import { sweep } from './ringSweep'
import type { StatsEntry } from './statsRecord'

/** One ring of the act page: its figure counts to the current value, in thousands for steps. */
export class Dial {
  private readonly figure: HTMLElement | null
  private readonly remaining: HTMLElement | null
  private readonly column: Element | null
  private readonly ring: RingPath

  constructor(
    readonly type: ActType,
    geometry: RingGeometry,
    doc: Document = document,
    private readonly clock: Clock = pageClock,
  ) {
    this.figure = doc.getElementById(`${type}-value`)
    this.remaining = doc.getElementById(`${type}-remaining`)
    const surface = doc.getElementById(`${type}-dial`)
    this.column = surface?.closest('.barometer-col') ?? null
    this.ring = new RingPath(surface, geometry)
  }

  render(entry: StatsEntry, type: string = this.type): void {
    const steps = type === 'steps'
    this.ring.draw(entry.previous, entry.target)
    setText(this.figure, steps ? Math.floor(entry.previous / 1000) : entry.previous)
    if (entry.remaining !== undefined)
      setText(this.remaining, steps ? Math.floor(entry.remaining / 1000) : entry.remaining)
    // Goes by `newValue`, not the previous value just drawn, so a target already met is marked
    // before the sweep. Without the zero check a target of 0 would count as reached.
    if (entry.newValue >= entry.target && entry.target !== 0) this.mark()
  }

  animate(entry: StatsEntry, type: string = this.type): void {
    const { value, target } = entry
    // Without a target the goal stays the value, so the ring fills and nothing is marked.
    const goal = target !== 0 && value > target ? target : value
    sweep(this.clock, entry, goal, (shown) => {
      this.ring.draw(shown, target)
      // Rounds down, so 7999 steps read as 7.
      setText(this.figure, Math.floor(type === 'steps' ? shown / 1000 : shown))
      if (shown >= target && target !== 0) this.mark()
    })
  }

  private mark(): void {
    this.column?.classList.add('target-reached')
  }
}
