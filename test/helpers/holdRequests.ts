import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios'
import { deferred } from './deferred'

export interface HeldRequests {
  /** Settles when the first matching request is held. */
  sent: Promise<void>
  /** Lets the held requests (and every later one) go. */
  release: () => void
  /** Releases and removes the hold. */
  remove: () => void
}

/**
 * Holds the app's matching requests on their way out until released, so a test decides how long a write is on its
 * way without a timer.
 */
export function holdRequests(
  axios: AxiosInstance,
  matches: (config: InternalAxiosRequestConfig) => boolean,
): HeldRequests {
  const sent = deferred()
  const released = deferred()
  const id = axios.interceptors.request.use(async (config) => {
    if (matches(config)) {
      sent.resolve()
      await released.promise
    }
    return config
  })
  return {
    sent: sent.promise,
    release: () => released.resolve(),
    remove: () => {
      released.resolve()
      axios.interceptors.request.eject(id)
    },
  }
}
