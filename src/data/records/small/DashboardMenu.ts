/*
 * Types the menu entries and registers them under `dashboard_menu`, the same word in path and
 * root; each field is optional, so a screen must cope with its absence.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The items of the dashboard menu. */
export class DashboardMenu extends RailsResource {
  static override url = '/api/v5/dashboard_menu'

  declare name?: string
  declare description?: string
  declare image?: string
  declare mobileLink?: string
}

declare module '@/core/container' {
  interface Registry {
    DashboardMenu: typeof DashboardMenu
  }
}

defineRecord('DashboardMenu', DashboardMenu, {
  name: 'dashboard_menu',
})
