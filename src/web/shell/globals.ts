/**
 * The page globals: written by the server page (`currentUser`, `onboardingStatus`, the chart data ...) or by the
 * site's script (`UTIL`, `Orvanta`, `$body` ...), read by the page components by name.
 */
export type Routes = Record<string, Record<string, () => void>>

export interface SiteGlobals {
  Orvanta: { Routes: Routes; [member: string]: unknown }
  UTIL: unknown
  HashNavClick: () => void
  isWeb: boolean
  ie8: boolean
  $body: HTMLElement
  $html: HTMLElement
  notifications?: { render?: () => void }
  onboardingMarker?: { render?: () => void }
  pathwell?: unknown
  currentUser?: { id?: number; name?: string } | null
  onboardingStatus?: unknown
  initDashboardTour?: unknown
  [name: string]: unknown
}

export type SiteWindow = Window & typeof globalThis & SiteGlobals

export const siteWindow = (): SiteWindow => window as SiteWindow
