/*
 * Makes the dials available under the container key `QuestBarometers`, with path and root sharing
 * one name and no fields typed here.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The quest dials of the dashboard, one record. */
export class QuestBarometers extends RailsResource {
  static override url = '/api/v5/quest_barometers'
}

declare module '@/core/container' {
  interface Registry {
    QuestBarometers: typeof QuestBarometers
  }
}

defineRecord('QuestBarometers', QuestBarometers, {
  name: 'quest_barometers',
})
