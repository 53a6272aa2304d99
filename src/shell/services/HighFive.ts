import type { Component } from 'vue'
import { getClock } from '@/core/clock'
import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { PreviousHistory } from './PreviousHistory'

declare module '@/core/container' {
  interface Registry {
    HighFive: HighFive
  }
}

const log = getLogger('HighFive')

export const PRAISE_MS = 3500
export const TARGET_REACHED_MS = 4500
export const NAMED_MS = 6000

/** The scope a celebration template reads. */
export interface HighFiveScope extends Scope {
  /** The window's width when the overlay opened, e.g. "390px". */
  highFiveContentWidth: string
  highFiveContentHeight: string
  highFiveClose: () => void
}

/** Set by `checkTarget` when it has shown a goal overlay. */
export interface TargetMarker {
  isTargetReachedShow?: boolean
}

/** The one overlay element a celebration is (Ionic's popover element). */
export interface HighFiveOverlay {
  present(): Promise<void>
  dismiss(): Promise<boolean>
  onDidDismiss(): Promise<unknown>
  /** Takes an overlay that was never shown out of the page. */
  remove?(): void
}

export type CreateHighFiveOverlay = (options: { template: string; scope: HighFiveScope }) => Promise<HighFiveOverlay>

export interface HighFiveDeps {
  /** Opens the screen an overlay leads to once it has closed. */
  history: () => Pick<PreviousHistory, 'goFirst'>
  rootScope: () => Scope
  create?: CreateHighFiveOverlay
  /** A number in [0, 1), for the choice between the two praise overlays. */
  random?: () => number
  /** The window's size now. */
  windowSize?: () => { width: number; height: number }
}

const ionicOverlay: CreateHighFiveOverlay = async ({ template, scope }) => {
  const host: Component = (await import('./TemplateHost.vue')).default
  // Ionic's Vue delegate mounts Vue components, though its option types only name web-component references.
  const options = { component: host, componentProps: { template, scope }, cssClass: 'high-five-popover' }
  const { popoverController } = await import('@/platform/ionic/overlayControllers')
  const popover = await popoverController.create(options as unknown as Parameters<typeof popoverController.create>[0])
  // The celebration covers the whole window; its template sizes the content.
  for (const [name, value] of [
    ['--width', '100%'],
    ['--height', '100%'],
    ['--max-height', '100%'],
    ['--box-shadow', 'none'],
  ] as const) {
    popover.style.setProperty(name, value)
  }
  return popover
}

const pageWindowSize = () => ({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 })

function reachedTargets(value: unknown): { weekly: boolean } | null {
  if (typeof value !== 'object' || value === null) return null
  const flags = (value as { barometerResults?: unknown }).barometerResults
  if (typeof flags !== 'object' || flags === null) return null
  const { isTargetNow, isDailyTargetNow } = flags as { isTargetNow?: unknown; isDailyTargetNow?: unknown }
  if (isTargetNow === true) return { weekly: true }
  if (isDailyTargetNow === true) return { weekly: false }
  return null
}

/**
 * The celebration overlays after a logged action: praise, or a goal overlay when the answer says the action has
 * just reached the weekly or daily target. Each overlay covers the window until a tap or its time is up, and
 * every operation resolves only once its overlay has closed, so callers move on after the celebration.
 */
export class HighFive {
  private readonly create: CreateHighFiveOverlay
  private readonly random: () => number
  private readonly windowSize: () => { width: number; height: number }

  constructor(private readonly deps: HighFiveDeps) {
    this.create = deps.create ?? ionicOverlay
    this.random = deps.random ?? Math.random
    this.windowSize = deps.windowSize ?? pageWindowSize
  }

  /** One of the two praise overlays, at random. */
  show(goState?: string, pauseMs = PRAISE_MS): Promise<void> {
    return this.overlay(this.random() < 0.5 ? 'message1' : 'message2', goState, pauseMs)
  }

  /** The overlay `high_five/<name>`. */
  showNamed(name: string, goState?: string, pauseMs = NAMED_MS): Promise<void> {
    return this.overlay(name, goState, pauseMs)
  }

  showTargetReached(weekly: boolean): Promise<void> {
    return this.overlay(weekly ? 'target_reached' : 'target_reached_daily', undefined, TARGET_REACHED_MS)
  }

  /**
   * Waits for the logging result; when it has just reached a target, shows the goal overlay (the weekly one
   * wins) and resolves once that has closed. A failure is handed on and shows nothing.
   */
  async checkTarget<T>(pending: PromiseLike<T>, marker?: TargetMarker): Promise<T> {
    const value = await pending
    const reached = reachedTargets(value)
    if (reached) {
      await this.showTargetReached(reached.weekly)
      if (marker) marker.isTargetReachedShow = true
    }
    return value
  }

  /** `checkTarget`, then the praise overlay unless a goal overlay was shown. */
  async checkTargetAndShow5<T>(pending: PromiseLike<T>, goState?: string, pauseMs?: number): Promise<T> {
    const marker: TargetMarker = {}
    const value = await this.checkTarget(pending, marker)
    if (marker.isTargetReachedShow) {
      if (goState) this.goFirst(goState)
      return value
    }
    await this.show(goState, pauseMs ?? PRAISE_MS)
    return value
  }

  private goFirst(state: string): void {
    this.deps
      .history()
      .goFirst(state)
      .catch((error: unknown) => log.error(`could not open ${state}`, error))
  }

  private overlay(name: string, goState: string | undefined, pauseMs: number): Promise<void> {
    const template = `high_five/${name}`
    const clock = getClock()
    const { width, height } = this.windowSize()
    const scope = this.deps.rootScope().$new<HighFiveScope>()
    scope.highFiveContentWidth = `${width}px`
    scope.highFiveContentHeight = `${height}px`

    return new Promise<void>((resolve) => {
      let overlay: HighFiveOverlay | null = null
      let closed = false
      let timer: ReturnType<typeof clock.setTimeout> | undefined

      const close = () => {
        if (closed) return
        closed = true
        clock.clearTimeout(timer)
        if (overlay) {
          void overlay
            .dismiss()
            .catch((error: unknown) => log.error(`${template} could not be hidden`, error))
            .finally(() => scope.$destroy())
        } else {
          scope.$destroy()
        }
        resolve()
        if (goState) this.goFirst(goState)
      }

      scope.highFiveClose = close

      this.create({ template, scope })
        .then(async (created) => {
          if (closed) {
            // Closed while it was being built: it is never shown.
            created.remove?.()
            return
          }
          overlay = created
          void created.onDidDismiss().then(close)
          timer = clock.setTimeout(close, pauseMs)
          await created.present()
        })
        .catch((error: unknown) => {
          log.error(`${template} could not be shown`, error)
          close()
        })
    })
  }
}

registerService(
  'HighFive',
  (get) => new HighFive({ history: () => get('PreviousHistory'), rootScope: () => get('RootScope') }),
)
