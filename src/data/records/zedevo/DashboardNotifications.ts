import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Each notice is handed out once, so no stored answer may ever repeat a list. */
export const DASHBOARD_NOTIFICATIONS_CACHE_EXCLUSION = /\/api\/v\d\/dashboard_notifications(\/|$)/

/** A one-time notice of the dashboard. */
export class DashboardNotifications extends RailsResource {
  static override url = '/api/v5/dashboard_notifications'

  /** "challenge_cohort", "ritual_board", "celebration", "retake_zedevo" or a plain message. */
  declare type?: string
  /** The quest of a "challenge_cohort" notice; "RitualList" for the ritual list. */
  declare id?: number | string
  declare message?: string
  declare isAfterRedirect?: boolean
  declare buttonName?: string
}

declare module '@/core/container' {
  interface Registry {
    DashboardNotifications: typeof DashboardNotifications
  }
}

defineRecord('DashboardNotifications', DashboardNotifications, {
  name: 'dashboard_notifications',
  cacheExclude: [DASHBOARD_NOTIFICATIONS_CACHE_EXCLUSION],
})
