import { registerService } from '@/core/container'
import { createRouter } from './Router'
import type { Router } from './types'

export { createRouter } from './Router'
export { createBrowserLocation, createMemoryLocation } from './HashLocation'
export type { HashLocation, MemoryLocation } from './HashLocation'
export type * from './types'

declare module '@/core/container' {
  interface Registry {
    /** The app's state router, on the page's hash address. */
    Router: Router
  }
}

registerService('Router', () => createRouter())
