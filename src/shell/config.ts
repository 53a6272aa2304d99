import { setTrustedMediaHosts } from '@/shared/html/trustedMediaHosts'
import type { Router } from '@/platform/router/types'
import { FALLBACK_STATE, screenMap } from './screenMap'
import { IMAGE_CACHE_QUOTA_BYTES, TABS_PLACEMENT } from './settings'
import { trustedMediaHostPatterns } from './trustedMediaHosts'

export { trustedMediaHostPatterns } from './trustedMediaHosts'

declare module '@/core/container' {
  interface Registry {
    ShellConfig: ShellConfig
  }
}

/**
 * The container's configuration, read by the services that act on it later: the image cache (started once the
 * platform is ready), analytics and the tab bar. Log levels are the logger's defaults (`ApiTest` from trace,
 * every other logger from info); the HTTP client's interceptor and parameter encoding are set where the client
 * is built.
 */
export interface ShellConfig {
  imageCacheQuotaBytes: number
  /** Outside the native shell analytics runs in developer mode and sends nothing. */
  analyticsDeveloperMode: boolean
  tabsPlacement: typeof TABS_PLACEMENT
}

export function shellConfig(isApp: boolean): ShellConfig {
  return {
    imageCacheQuotaBytes: IMAGE_CACHE_QUOTA_BYTES,
    analyticsDeveloperMode: !isApp,
    tabsPlacement: TABS_PLACEMENT,
  }
}

/** Applies the configuration that has effects of its own: trusted media hosts and the screen map. */
export function configureShell(router: Router, ownOrigin: string | undefined): void {
  setTrustedMediaHosts(trustedMediaHostPatterns(ownOrigin))
  router.register(screenMap)
  router.otherwise(FALLBACK_STATE)
}
