/*
 * Types the daily task records read under the `daily_task` root; the client turns snake case keys
 * into camel case, so `image_url` arrives as `imageUrl`.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The 80/20 daily tasks. */
export class DailyTask extends RailsResource {
  static override url = '/api/v2/daily_tasks'

  declare id?: number
  declare title?: string
  declare subtitle?: string
  declare why?: string
  declare imageUrl?: string
}

declare module '@/core/container' {
  interface Registry {
    DailyTask: typeof DailyTask
  }
}

defineRecord('DailyTask', DailyTask, {
  name: 'daily_task',
})
