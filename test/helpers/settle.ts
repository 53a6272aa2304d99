import { nextTick } from 'vue'

/**
 * Waiting for work that nobody hands a promise for. `flushPromises` drains chained microtasks only, so it is safe
 * under fake timers; `settle` also lets real timers of 0 ms, lazy template loads and Vue's render queue run (Ionic's
 * components hydrate in such rounds). Wherever a test can name what it waits for, `vi.waitFor` says it better.
 */

const MICROTASK_ROUNDS = 10
const SETTLE_ROUNDS = 10

export async function flushPromises(): Promise<void> {
  for (let i = 0; i < MICROTASK_ROUNDS; i++) await Promise.resolve()
}

export async function settle(): Promise<void> {
  for (let i = 0; i < SETTLE_ROUNDS; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}
