import { getLogger } from '@/core/logger'

const log = getLogger('Notification')

/** Navigation runs on; a failed change is logged here instead of rejecting into the event loop. */
export function settle(result: unknown): void {
  if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    Promise.resolve(result).catch((error: unknown) => log.warn('navigation failed', error))
  }
}
