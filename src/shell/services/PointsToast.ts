import { registerService } from '@/core/container'
import { getClock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { toHttpFailure, type HttpClient } from '@/data/http'
import { isPlainMap } from '@/data/rest/names'
import { serverRoot } from '@/data/rest/serverRoot'
import type { NativeToast } from '@/platform/nativetoast/port'

declare module '@/core/container' {
  interface Registry {
    PointsToast: PointsToast
  }
}

/** One newly earned point as the server lists it. */
export interface Point {
  message: string
  [field: string]: unknown
}

export interface PointsToastDeps {
  http: () => Pick<HttpClient, 'axios'>
  toast: () => Pick<NativeToast, 'isAvailable' | 'show'>
  serverRoot: () => string
}

/** Below the server root; never answered from the answer cache, which would repeat its toasts. */
export const POINTS_PATH = '/api/v3/points'
export const POINTS_POLL_MS = 10_000
export const POINTS_TOAST_GAP_MS = 2_000

const log = getLogger('PointsToast')

function pointsOf(answer: unknown): Point[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((entry): entry is Point => isPlainMap(entry) && typeof entry.message === 'string')
}

/** Polls the server for newly earned points and shows each one's message as a short native toast at the top. */
export class PointsToast {
  private readonly queue: Point[] = []
  private pollTimer: TimerHandle | undefined
  /** The showing pass waiting to show its next point. */
  private passTimer: TimerHandle | undefined
  private started = false

  constructor(private readonly deps: PointsToastDeps) {}

  /** Starts the poll, the first request 10 s from now; the poll runs once however often this is called. */
  init(): void {
    if (this.started) return
    this.started = true
    this.schedule()
  }

  /** One poll; the next one is due 10 s after this request, whatever the answer. */
  async fetch(): Promise<void> {
    this.started = true
    this.schedule()
    let data: unknown
    try {
      data = (await this.deps.http().axios.get(this.deps.serverRoot() + POINTS_PATH)).data
    } catch (failure) {
      log.debug('points not read, status', toHttpFailure(failure).status)
      return
    }
    const points = pointsOf(data)
    if (points.length === 0) return
    this.queue.push(...points)
    this.queueChange()
  }

  /** Shows the newest queued point, unless a pass is already under way (it takes the new points in turn). */
  queueChange(): void {
    if (this.passTimer !== undefined) return
    const point = this.queue.pop()
    if (point) this.display(point)
  }

  /** Shows one point and, 2 s later, the next; without native toasts the point is dropped and the pass ends. */
  display(point: Point): void {
    const toast = this.deps.toast()
    if (!toast.isAvailable()) return
    try {
      toast.show(point.message, 'short', 'top').catch((error: unknown) => log.warn('toast not shown', error))
    } catch (error) {
      log.warn('toast not shown', error)
    }
    this.passTimer = getClock().setTimeout(() => {
      this.passTimer = undefined
      this.queueChange()
    }, POINTS_TOAST_GAP_MS)
  }

  // One poll chain: a poll asked for in between replaces the pending one instead of starting a second chain.
  private schedule(): void {
    const clock = getClock()
    clock.clearTimeout(this.pollTimer)
    this.pollTimer = clock.setTimeout(() => void this.fetch(), POINTS_POLL_MS)
  }
}

registerService(
  'PointsToast',
  (get) => new PointsToast({ http: () => get('HttpClient'), toast: () => get('NativeToast'), serverRoot }),
)
