/*
 * Reads folders that can hold further folders of the same class, so code that walks them has to
 * recurse.
 */
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The video folders; one folder is read with its `videos`. */
export class VideoFolder extends RailsResource {
  static override url = '/api/v3/videos/folders'

  declare id?: number
  declare name?: string
  declare slug?: string
  /**
   * Optional at each level: a folder without this list ends the walk.
   */
  declare folders?: VideoFolder[]
  declare videos?: unknown[]
}

declare module '@/core/container' {
  interface Registry {
    VideoFolder: typeof VideoFolder
  }
}

defineRecord('VideoFolder', VideoFolder, {
  name: 'folders',
})
