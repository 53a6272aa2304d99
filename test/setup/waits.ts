import { vi } from 'vitest'
import { WAIT_CAP_MS } from '../helpers/waitFor'

// `vi.waitFor` and `vi.waitUntil` give up after 1 s unless told, which a loaded machine outlasts on a condition that
// holds a moment later. Every test file gets the shared cap as the default; a wait that names its own keeps it.
type Options = { timeout?: number; interval?: number } | number | undefined
const withCap = (options: Options) =>
  typeof options === 'number' ? { timeout: options } : { timeout: WAIT_CAP_MS, ...options }

const { waitFor, waitUntil } = vi
vi.waitFor = ((check, options?: Options) => waitFor(check, withCap(options))) as typeof vi.waitFor
vi.waitUntil = ((check, options?: Options) => waitUntil(check, withCap(options))) as typeof vi.waitUntil
