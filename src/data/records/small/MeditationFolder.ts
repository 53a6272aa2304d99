/*
 * Reads folders under the root `folders`, a root VideoFolder registers as well; the container key
 * and the path keep the two apart.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The member's meditation folders. */
export class MeditationFolder extends RailsResource {
  static override url = '/api/v5/meditation/folders'

  declare id?: number
  declare name?: string
}

declare module '@/core/container' {
  interface Registry {
    MeditationFolder: typeof MeditationFolder
  }
}

defineRecord('MeditationFolder', MeditationFolder, {
  name: 'folders',
})
