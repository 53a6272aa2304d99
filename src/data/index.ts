/*
 * Registers the data layer's services, each built from others the container supplies. Answers and
 * failures of the HTTP client pass through HttpCaching, which reaches the database, while
 * AccessToken works on that same client.
 */
import { registerService } from '@/core/container'
import { detectIsApp, readPageGlobals } from '@/platform/pageGlobals'
import { AccessToken } from './AccessToken'
import { createHttpClient } from './http'
import { HttpCaching } from './HttpCaching'
import { Storage } from './Storage'
import { serverRoot } from './rest/serverRoot'
import './AppDb'

// The answer cache and offline flag see every request and answer of the one HTTP client.
registerService('HttpClient', (get) => {
  const client = createHttpClient()
  client.setInterceptor({
    // HttpCaching is looked up per answer, so creating the client doesn't create the cache.
    response: (response) => get('HttpCaching').response(response),
    responseError: (error) => get('HttpCaching').responseError(error),
  })
  return client
})

registerService('HttpCaching', (get) => new HttpCaching(() => get('AppDb')))

registerService('Storage', (get) => {
  const isApp = detectIsApp()
  // The native store is requested only inside the app; elsewhere Storage gets undefined.
  return new Storage({ isApp, native: isApp ? get('KeyValueStore') : undefined })
})

registerService('AccessToken', (get) => {
  const { isApp } = readPageGlobals()
  return new AccessToken({
    http: get('HttpClient'),
    storage: get('Storage'),
    secure: get('SecureStore'),
    isApp,
    serverRoot,
  })
})
