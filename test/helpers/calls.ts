import type { MockInstance } from 'vitest'
import { flushPromises } from './settle'

/**
 * Waits until every promise a spied method has returned so far has settled, then lets the callers' `then`s run.
 * For tests that check what did NOT happen once an answer arrived: they wait on the answer, not on a clock.
 */
export async function callsSettled(spy: MockInstance): Promise<void> {
  await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown))
  await flushPromises()
}
