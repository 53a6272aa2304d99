import { get } from '@/core/container'
import type {} from '@/data/AccessToken'
import type {} from '@/data/http'
import { serverRoot } from '@/data/rest/serverRoot'
import type { NavProbe } from '@/platform/nav/e2e/navProbe'

/**
 * Browser-test build only: the navigation probe's network side, requests through the app's HTTP client and the
 * member's token, which belong to the data layer.
 */
export function networkProbe(): Pick<NavProbe, 'request' | 'setToken'> {
  return {
    setToken: (token) => get('AccessToken').set(token),
    request: (path) =>
      get('HttpClient')
        .axios.get(serverRoot() + path)
        .then(
          () => undefined,
          () => undefined,
        ),
  }
}
