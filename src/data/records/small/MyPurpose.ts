/*
 * Holds the purpose text under the root `my_purpose`, which differs from the path's `my_why`;
 * `purpose` may be null or absent.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's purpose statement, one record. */
export class MyPurpose extends RailsResource {
  static override url = '/api/v4/my_why'

  declare purpose?: string | null
}

declare module '@/core/container' {
  interface Registry {
    MyPurpose: typeof MyPurpose
  }
}

defineRecord('MyPurpose', MyPurpose, {
  name: 'my_purpose',
})
