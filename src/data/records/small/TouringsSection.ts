/*
 * Reads the tour sections from below the `dashboard_tourings` path; the root key is only the last
 * path part, `sections`.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The sections of the one-time help tours. */
export class TouringsSection extends RailsResource {
  static override url = '/api/v3/dashboard_tourings/sections'
}

declare module '@/core/container' {
  interface Registry {
    TouringsSection: typeof TouringsSection
  }
}

defineRecord('TouringsSection', TouringsSection, {
  name: 'sections',
})
