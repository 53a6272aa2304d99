import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** Server texts by key; `content` is an HTML fragment. */
export class AboutText extends RailsResource {
  static override url = '/api/v5/about_texts'

  declare content?: string

  /** The text of key `sid` (GET on the collection path, a slash and the key). */
  static getText<T extends typeof AboutText>(this: T, sid: string): Promise<Received<InstanceType<T>>> {
    return this.$get([sid])
  }
}

declare module '@/core/container' {
  interface Registry {
    AboutText: typeof AboutText
  }
}

defineRecord('AboutText', AboutText, { name: 'about_texts' })
