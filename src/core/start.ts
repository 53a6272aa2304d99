import { statusOf } from './failure'
import type { Logger } from './logger'

/**
 * Runs work nobody waits for. A failure, thrown or rejected, is only logged on the caller's logger: with its HTTP
 * status when it has one, so no answer body reaches the log.
 */
export function start(log: Logger, what: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((failure: unknown) => log.warn(`${what} failed`, statusOf(failure) ?? failure))
  } catch (error) {
    log.error(`${what} failed`, error)
  }
}
