import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** An exercise the member can log, grouped in the picker under its `recent` heading. */
export class Activity extends RailsResource {
  static override url = '/api/v3/activities'

  declare id?: number
  declare name?: string
  declare recent?: string

  /** The day's data table; its `dataTable.template` is markup shown under the log form. */
  static getDataTable<T extends typeof Activity>(this: T, date: string): Promise<Received<InstanceType<T>>> {
    return this.$get('data_table', { date })
  }
}

declare module '@/core/container' {
  interface Registry {
    Activity: typeof Activity
  }
}

defineRecord('Activity', Activity, { name: 'activity', pluralName: 'activities' })
