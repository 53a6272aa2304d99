import { vi } from 'vitest'

/**
 * How long a condition wait may take before it fails. A loaded machine (a second test run beside this one) stretches
 * a wait of a few milliseconds far beyond `vi.waitFor`'s own 1 s; a wait whose condition holds returns at once, so
 * a generous cap costs passing tests nothing.
 */
export const WAIT_CAP_MS = 10_000

type WaitOptions = Parameters<typeof vi.waitFor>[1]

/** `vi.waitFor` with the shared cap: retries `check` until it stops throwing, then returns what it returned. */
export function waitFor<T>(check: () => T | Promise<T>, options: WaitOptions = {}): Promise<T> {
  const given = typeof options === 'number' ? { timeout: options } : options
  return vi.waitFor(check, { timeout: WAIT_CAP_MS, ...given })
}
