/*
 * Fetches the tours, puts an indicator on the page for those that belong to it, and plays a tour's
 * steps as popups once its indicator is clicked. `IndicatorList` filters the answer by key and
 * strips it to data, `Indicator` decides whether to show itself and later gives way to a
 * `StepPlayer`, and the player moves between steps until it is closed or completed. The link back
 * is a cookie: completing a tour writes it, and the next `Indicator` built for the same member and
 * tour reads it and stays hidden.
 */
import { getLogger } from '@/core/logger'
import { pageClock } from '../shell/pageClock'
import { pageGlobal } from '../shell/registry'
import { request } from '../shell/request'
import { draggable } from './draggable'
import { fitIntoWindow, positionEl, positionFor, type LayoutPosition } from './placement'
import { addStyle, showTemplate } from './templates'

const log = getLogger('Pathwell')

export const TOURS_PATH = '/pathwell/tours'
export const STEP_DELAY_MS = 60
/**
 * An explicit expiry keeps the cookie beyond the browser session; without one a finished tour
 * would be offered again after a restart.
 */
const SEEN_EXPIRY = 'Fri, 31 Dec 9999 23:59:59 GMT'

/**
 * One popup of a tour. `only` lists the contexts it is shown in, and a step without that list is
 * shown in all of them; `trigger` pairs a function returning an event source with the name of the
 * event to wait for.
 */
export interface TourStep {
  heading?: string
  content?: string
  only?: string[]
  position?: LayoutPosition
  highlight?: string
  stepClass?: string
  mapZoom?: number
  mapLatLng?: [number, number]
  /** Only steps a page builds itself carry the three operations. */
  before?: (player: StepPlayer) => void
  trigger?: [() => EventTarget | null | undefined, string]
  after?: () => void
  step?: number
  stepsLength?: number
}

export interface TourRecord {
  id?: number
  key?: string
  path?: string
  name?: string
  layout_position?: LayoutPosition
  steps?: TourStep[]
}

/** A tour read from the server carries data only: whatever operations its steps name are dropped. */
export function dataOnlySteps(steps: unknown): TourStep[] {
  if (!Array.isArray(steps)) return []
  return steps
    .filter((step): step is Record<string, unknown> => !!step && typeof step === 'object')
    .map(({ before: _b, trigger: _t, after: _a, ...data }) => data as TourStep)
}

export const visibleSteps = (steps: readonly TourStep[], context: string): TourStep[] =>
  steps.filter((step) => !Array.isArray(step.only) || step.only.includes(context))

const isWeb = (win: Window): boolean => {
  const flag = pageGlobal(win, 'isWeb')
  // A boolean set by the page wins over the width; otherwise 761 px counts as web and 760 px does
  // not.
  return typeof flag === 'boolean' ? flag : win.innerWidth > 760
}

const memberId = (win: Window): string => {
  const user = pageGlobal(win, 'currentUser') as { id?: unknown } | undefined
  return String(user?.id ?? '')
}

/**
 * Member 7 and tour 12 give `tour-7-12`. Writer and reader both build the name here, so a change
 * to the format makes finished tours appear unseen.
 */
export const seenCookie = (member: string, tourId: unknown): string => `tour-${member}-${String(tourId)}`

/** Whether the page's cookies hold `name=true` as a cookie of its own (not as the tail of a longer name). */
export function hasSeen(cookieText: string, name: string): boolean {
  // Browsers join cookies with a semicolon and a space, hence the trim before the exact
  // comparison.
  return cookieText.split(';').some((cookie) => cookie.trim() === `${name}=true`)
}

function highlighted(doc: Document, selector: unknown): Element[] {
  if (typeof selector !== 'string' || !selector.trim()) return []
  try {
    return Array.from(doc.querySelectorAll(selector))
  } catch {
    // A selector the page cannot read marks nothing.
    return []
  }
}

interface PageMap {
  setZoom?: (zoom: number) => void
  panTo?: (latLng: [number, number]) => void
}

export interface StepPlayerOptions {
  tourKey?: unknown
  context?: string
  steps?: TourStep[]
  step?: number
  parentView?: unknown
  draggable?: unknown
  layoutPosition?: LayoutPosition
}

/** The step player of one tour (`Pathwell.Views.Tours.Show`). */
export class StepPlayer {
  readonly el: HTMLElement
  readonly tourKey: unknown
  readonly context: string
  readonly steps: TourStep[]
  readonly parentView: unknown
  readonly layoutPosition: LayoutPosition | undefined
  /**
   * Index into the filtered `steps`, not into the list passed in. It may point past the end only
   * between `goTo` and `complete`.
   */
  current: number
  private readonly doc: Document

  constructor(options: StepPlayerOptions = {}, doc: Document = document) {
    this.doc = doc
    addStyle(doc)
    this.tourKey = options.tourKey
    this.context = options.context ?? 'web'
    this.steps = visibleSteps(Array.isArray(options.steps) ? options.steps : [], this.context)
    // Clamped to the visible steps: with three of them, 9 becomes 2, while -1 or something that is
    // not a number becomes 0.
    this.current = Math.min(Math.max(0, Number(options.step) || 0), Math.max(0, this.steps.length - 1))
    this.parentView = options.parentView
    // An `Indicator` passes itself as `parentView`, so a step without a position of its own falls
    // back to where the tour's indicator was placed.
    this.layoutPosition =
      options.layoutPosition ?? (options.parentView as { model?: TourRecord } | undefined)?.model?.layout_position
    this.el = doc.createElement('div')
    this.el.className = 'tour_step'
    if (options.draggable) draggable(this.el)
    // One listener on the popup itself outlives `render`, which replaces all the children for each
    // step.
    this.el.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null
      if (target?.closest('.close')) {
        event.preventDefault()
        this.close()
        return
      }
      const mover = target?.closest('[data-tour-step]')
      if (!mover) return
      event.preventDefault()
      event.stopPropagation()
      this.goTo(mover)
    })
  }

  /** Shows the current step: the popup appears 60 ms later (or at its trigger's event). */
  render(): this {
    const win = this.doc.defaultView ?? window
    const body = this.doc.body
    // Without this class the stylesheet keeps the popup transparent, so it stays unseen until
    // `appear` has placed it.
    body.classList.remove('tour-steps-active')
    // Clears the marks of every step, because the step being left is not recorded and `goTo` can
    // jump to any other.
    for (const step of this.steps) highlighted(this.doc, step.highlight).forEach((e) => e.classList.remove('highlight'))
    const step = this.steps[this.current]
    if (!step) return this
    const record = { ...step, step: this.current, stepsLength: this.steps.length }
    this.el.replaceChildren(...showTemplate(this.doc, record))
    // Resetting the whole class name also drops the `stepClass` of the step shown before.
    this.el.className = 'tour_step'
    body.append(this.el)
    // Runs with the popup already in the page and before the trigger is looked up, so it can still
    // change the popup or create the trigger's source.
    if (typeof step.before === 'function') step.before(this)
    const show = (): void => {
      pageClock.setTimeout(() => this.appear(step, win), STEP_DELAY_MS)
    }
    const trigger = step.trigger
    const source = Array.isArray(trigger) && typeof trigger[0] === 'function' ? trigger[0]() : null
    // A trigger whose function returns nothing does not block the step: it is shown after the
    // plain delay.
    if (source && typeof trigger?.[1] === 'string') source.addEventListener(trigger[1], show, { once: true })
    else show()
    return this
  }

  private appear(step: TourStep, win: Window): void {
    // The player may have moved on or been closed while the timer or trigger was pending; a late
    // call must not highlight or place anything for a step no longer shown.
    if (this.steps[this.current] !== step || !this.el.isConnected) return
    const map = pageGlobal(win, 'map') as PageMap | undefined
    if (map && typeof step.mapZoom === 'number') map.setZoom?.(step.mapZoom)
    if (map && Array.isArray(step.mapLatLng)) map.panTo?.(step.mapLatLng)
    highlighted(this.doc, step.highlight).forEach((e) => e.classList.add('highlight'))
    this.el.classList.add('tour_step')
    if (typeof step.stepClass === 'string' && step.stepClass.trim())
      this.el.classList.add(...step.stepClass.trim().split(/\s+/))
    const position = positionFor(step.position ?? this.layoutPosition, isWeb(win))
    positionEl(this.el, position)
    positionEl(this.el, position)
    // Measures the popup's box, so it has to follow the step's classes and the placement, both of
    // which can change that box.
    fitIntoWindow(this.el)
    this.doc.body.classList.add('tour-steps-active')
  }

  /** Moves to the step an element names in `data-tour-step`, or to an index; past the last one completes. */
  goTo(to: Element | number | null | undefined): void {
    if (to instanceof Element) {
      const index = Number(to.getAttribute('data-tour-step'))
      // Index 0 is valid, so the first dot works; a value such as -1 or 1.5 keeps the current
      // step, which is then drawn again.
      if (Number.isInteger(index) && index >= 0) this.current = index
    } else if (to) this.current = Math.max(0, Math.trunc(Number(to)) || this.current)
    if (this.current >= this.steps.length) this.complete()
    else this.render()
  }

  /**
   * Expects `current` to be one past the last step, as `goTo` leaves it after Done. With three
   * steps it goes from 3 back to 2, so that `close` finds the last step to clear its highlight and
   * run its `after`.
   */
  complete(): void {
    this.current = Math.max(0, this.current - 1)
    const win = this.doc.defaultView ?? window
    // Only completion writes the cookie; a tour closed early is offered again when its indicator
    // is next built. The root path makes it count on all pages of the site.
    this.doc.cookie = `${seenCookie(memberId(win), this.tourKey)}=true; expires=${SEEN_EXPIRY}; path=/`
    this.close()
  }

  close(): void {
    this.doc.body.classList.remove('tour-steps-active')
    const step = this.steps[this.current]
    highlighted(this.doc, step?.highlight).forEach((e) => e.classList.remove('highlight'))
    // Called while the popup is still in the page, and for the step current at closing only, not
    // on each move between steps.
    if (typeof step?.after === 'function') step.after()
    this.el.remove()
  }
}

/** The indicator of one tour (`Pathwell.Views.Indicators.Show`). */
export class Indicator {
  readonly el: HTMLAnchorElement
  readonly model: TourRecord
  readonly renderAll: boolean
  player: StepPlayer | null = null
  private readonly doc: Document

  constructor(options: { model: TourRecord; renderAll?: boolean }, doc: Document = document) {
    this.doc = doc
    this.model = options.model ?? {}
    this.renderAll = options.renderAll === true
    this.el = doc.createElement('a')
    this.el.className = 'pathwell_indicator'
    this.el.href = '#'
    this.el.addEventListener('click', (event) => this.start(event))
    const win = doc.defaultView ?? window
    const steps = Array.isArray(this.model.steps) ? this.model.steps : []
    // `renderAll` skips both tests, so tours that are finished or have no steps get an indicator
    // too.
    if (this.renderAll || (steps.length > 0 && !hasSeen(doc.cookie, seenCookie(memberId(win), this.model.id))))
      this.render(win)
  }

  private render(win: Window): void {
    addStyle(this.doc)
    this.doc.body.append(this.el)
    if (this.model.layout_position) positionEl(this.el, positionFor(this.model.layout_position, isWeb(win)))
    // Comes last because a detached or unplaced marker has no meaningful box to measure.
    fitIntoWindow(this.el)
  }

  start(event?: Event): void {
    event?.preventDefault()
    const steps = Array.isArray(this.model.steps) ? this.model.steps : []
    // A player needs a step to show: a tour with none for this context keeps its indicator.
    if (!visibleSteps(steps, 'web').length) return
    this.el.remove()
    // The tour's id becomes `tourKey`, which makes the cookie written on completion the one the
    // constructor looks for.
    this.player = new StepPlayer({ tourKey: this.model.id, context: 'web', steps, parentView: this }, this.doc)
    this.player.render()
  }
}

/** The indicator list of a page (`Pathwell.Views.Indicators.Index`): the tours of one key. */
export class IndicatorList {
  readonly key: string
  readonly renderAll: boolean
  readonly childViews: Indicator[] = []
  tours: TourRecord[] = []
  readonly loaded: Promise<void>

  constructor(options: { key?: unknown; renderAll?: boolean } = {}, doc: Document = document) {
    this.key =
      options.key !== undefined && options.key !== null
        ? String(options.key)
        : String(doc.body?.getAttribute('data-tour-key'))
    this.renderAll = options.renderAll === true
    const body = doc.body
    // The failure handler only logs, so `loaded` also resolves when the request fails, with no
    // indicators added.
    this.loaded = request<unknown>({ url: TOURS_PATH }).then(
      (answer) => {
        // An answer for a page already left adds nothing to the page shown now.
        if (doc.body !== body) return
        this.reset(Array.isArray(answer) ? (answer as TourRecord[]) : [], doc)
      },
      (error: unknown) => log.debug('tours failed to load', error),
    )
  }

  reset(tours: TourRecord[], doc: Document = document): void {
    this.tours = tours
    for (const tour of tours) {
      if (!tour || typeof tour !== 'object' || tour.key !== this.key) continue
      // Steps are stripped before an `Indicator` sees them, so `before`, `trigger` and `after`
      // from an answer do not reach the player; the record kept in `tours` stays as it came.
      const model = { ...tour, steps: dataOnlySteps(tour.steps) }
      // The list also holds indicators that chose not to show themselves.
      this.childViews.push(new Indicator({ model, renderAll: this.renderAll }, doc))
    }
  }
}
