import { inject, nextTick, provide, reactive, type InjectionKey } from 'vue'
import type { DayGroup, FeedItem } from '../services/feedTypes'

/** Drawn or not, and the height it takes while not drawn. */
export interface WindowState {
  drawn: boolean
  /** The last measured height in px; 0 while never measured. */
  height: number
}

/** Items drawn at once when a load brings new ones: a page of the feed; the rest wait until they come near. */
export const FIRST_DRAW_ITEMS = 15
/** Items drawn or not together: a day of a long feed holds hundreds. */
export const RUN_ITEMS = 4
/** What counts as near: this much of the scrolling element's height above and below what it shows. */
const NEAR_MARGIN = '125% 0px'
/** An item's height before any was measured. */
const DEFAULT_ITEM_HEIGHT = 160
/**
 * Drawing and removing goes on for this long a frame at most, so the frame still has room for its layout; the rest
 * waits for the next frame.
 */
const SLICE_MS = 10

/** A change the observer asked for, not made yet. */
interface Change {
  near: boolean
  /** The height measured when it was asked for (the last drawn one, for a placeholder). */
  height: number
  isItem: boolean
  /** Items it holds, for the estimate of an item's height. */
  items: number
  /** Px from the visible part, for drawing the nearest first. */
  distance: number
}

/**
 * The part of a long feed that is drawn: day blocks and items near the viewport of the screen's scrolling element.
 * The rest are placeholders of their last measured height (or an estimate), so the scroll height and the scroll
 * position stay as they were. Where the browser has no IntersectionObserver, everything is drawn.
 */
export class FeedWindow {
  private readonly states = new Map<string, WindowState>()
  /** The run each item was last drawn in. */
  private readonly itemRuns = new Map<string, WindowState>()
  private readonly targets = new Map<Element, WindowState>()
  private observer: IntersectionObserver | null = null
  private pending: Element[] = []
  private grants = 0
  private measured = 0
  private measuredTotal = 0
  private stopped = false
  private readonly queue = new Map<WindowState, Change>()
  private running = false

  /** Items whose state is not known yet drawn at once, in the order they ask. */
  grant(count: number): void {
    this.grants = count
  }

  /**
   * The state of a day or item. A new one is drawn as `drawn` says, else while grants last; where nothing
   * observes, always.
   */
  state(key: string, drawn?: boolean, items = 1): WindowState {
    let state = this.states.get(key)
    if (!state) {
      if (drawn === undefined) {
        drawn = this.grants > 0
        if (drawn) this.grants -= items
      }
      state = reactive({ drawn: drawn || typeof IntersectionObserver === 'undefined', height: 0 })
      this.states.set(key, state)
    }
    return state
  }

  /**
   * The state of a run of items. A run new since a merge regrouped its day is drawn when one of its items was
   * drawn, so what the screen showed does not blink; new items are drawn while the load's grants last.
   */
  runState(items: readonly FeedItem[]): WindowState {
    const known = this.states.get(runKey(items[0]!))
    // Drawn when one of its items was; else, when all are new, while the load's grants last.
    const seen = items.map((item) => this.itemRuns.get(String(item.id)))
    const drawn = seen.some((run) => run?.drawn) ? true : seen.every((run) => !run) ? undefined : false
    const state = known ?? this.state(runKey(items[0]!), drawn, items.length)
    items.forEach((item) => this.itemRuns.set(String(item.id), state))
    return state
  }

  /** Drawn now, whatever is near. */
  draw(key: string): void {
    this.drawNow(this.state(key, true))
  }

  drawNow(state: WindowState): void {
    this.queue.delete(state)
    state.drawn = true
  }

  get itemEstimate(): number {
    return this.measured ? this.measuredTotal / this.measured : DEFAULT_ITEM_HEIGHT
  }

  /** Starts watching once the scrolling element is known; elements observed before wait for it. */
  start(root: Element | null): void {
    if (this.stopped || this.observer || typeof IntersectionObserver === 'undefined') return
    this.observer = new IntersectionObserver((entries) => this.onEntries(entries), { root, rootMargin: NEAR_MARGIN })
    this.pending.forEach((el) => this.observer!.observe(el))
    this.pending = []
  }

  observe(el: Element, state: WindowState): void {
    this.targets.set(el, state)
    if (this.observer) this.observer.observe(el)
    else this.pending.push(el)
  }

  unobserve(el: Element): void {
    this.targets.delete(el)
    this.observer?.unobserve(el)
    this.pending = this.pending.filter((other) => other !== el)
  }

  stop(): void {
    this.stopped = true
    this.observer?.disconnect()
    this.observer = null
    this.targets.clear()
    this.pending = []
    this.queue.clear()
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    // Every height is read before anything changes, so the reads cost no extra layout.
    for (const entry of entries) {
      const state = this.targets.get(entry.target)
      if (!state) continue
      // A hidden screen (another tab shown) lays nothing out: what it shows stays as it was.
      const root = entry.rootBounds
      if (!root?.height || !entry.boundingClientRect.width) continue
      const rect = entry.boundingClientRect
      const distance = Math.max(0, rect.top - root.bottom, root.top - rect.bottom)
      const isDay = entry.target.classList.contains('feed-day-block')
      const items = isDay ? 0 : entry.target.querySelectorAll('.feed-item-block').length
      this.ask(state, { near: entry.isIntersecting, height: rect.height, isItem: !isDay, items, distance })
      if (entry.isIntersecting || !isDay) continue
      // A day leaving: its runs are measured with it and drawn no more when it comes back.
      entry.target.querySelectorAll('.feed-item-run').forEach((run) => {
        const inner = this.targets.get(run)
        const count = run.querySelectorAll('.feed-item-block').length
        if (inner)
          this.ask(inner, {
            near: false,
            height: run.getBoundingClientRect().height,
            isItem: true,
            items: count,
            distance,
          })
      })
    }
    void this.run()
  }

  private ask(state: WindowState, change: Change): void {
    if (state.drawn === change.near) this.queue.delete(state)
    else this.queue.set(state, change)
  }

  /**
   * What is near first, nearest first, a day before its runs; then what left, runs before their day, so no single
   * change removes a day's drawn items at once.
   */
  private next(): [WindowState, Change] | undefined {
    let best: [WindowState, Change] | undefined
    const rank = (change: Change) => (change.near ? (change.isItem ? 1 : 0) : change.isItem ? 2 : 3)
    for (const pair of this.queue) {
      const [, change] = pair
      const order = best ? rank(change) - rank(best[1]) : -1
      if (order < 0 || (order === 0 && change.distance < best![1].distance)) best = pair
    }
    return best
  }

  /** Makes the asked changes in slices of a frame, each drawn by Vue before the next. */
  private async run(): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      while (this.queue.size && !this.stopped) {
        const start = performance.now()
        while (this.queue.size && performance.now() - start < SLICE_MS) {
          const [state, change] = this.next()!
          this.queue.delete(state)
          if (!change.near && state.drawn) {
            state.height = change.height
            if (change.isItem) {
              this.measured += change.items
              this.measuredTotal += change.height
            }
          }
          state.drawn = change.near
          await nextTick()
        }
        if (this.queue.size) await new Promise((resolve) => requestAnimationFrame(resolve))
      }
    } finally {
      this.running = false
    }
  }
}

/** The runs of a day: its items of a known kind, `RUN_ITEMS` at a time. */
export function dayRuns(day: DayGroup): FeedItem[][] {
  const known = day.items.filter((item) => item.isKnownType)
  const runs: FeedItem[][] = []
  for (let i = 0; i < known.length; i += RUN_ITEMS) runs.push(known.slice(i, i + RUN_ITEMS))
  return runs
}

/** A run is known by its first item. */
export const runKey = (first: FeedItem) => `r${String(first.id)}`

/** The key of the run that holds the item, if the day shows it. */
export function runKeyOf(day: DayGroup, id: number | string): string | undefined {
  const run = dayRuns(day).find((items) => items.some((item) => String(item.id) === String(id)))
  return run && runKey(run[0]!)
}

const WINDOW: InjectionKey<FeedWindow> = Symbol('feedWindow')

export function provideFeedWindow(window: FeedWindow): void {
  provide(WINDOW, window)
}

/** The window of the feed around, or none where a day is drawn outside one. */
export function useFeedWindow(): FeedWindow | null {
  return inject(WINDOW, null)
}

/** The element whose scrolling moves the feed: Ionic's content, or the nearest scrolling ancestor. */
export async function scrollingElementOf(el: Element): Promise<Element | null> {
  const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?(): Promise<HTMLElement> }) | null
  if (content) {
    await customElements.whenDefined('ion-content')
    return content.getScrollElement!()
  }
  for (let parent = el.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent
  }
  return null
}
