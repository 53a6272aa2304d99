import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'
import { FileTransferError } from '@/platform/filetransfer/port'

/** A gratitude the member writes, with an optional picture. */
export class Gratitude extends RailsResource {
  static override url = '/api/v5/gratitudes'

  declare id?: number
  declare content?: string
  /** The picture's addresses; a local file address while a new gratitude is being written. */
  declare image?: string | { small?: { url?: string }; [size: string]: unknown } | null
  declare keepPrivate?: boolean

  /**
   * Creates the gratitude by uploading its picture (`image`, a local file address) with its text and its private
   * mark, so a private gratitude stays private when it has a picture.
   */
  async createWithImage(): Promise<this> {
    const cls = this.constructor as typeof Gratitude
    if (typeof this.image !== 'string' || this.image === '')
      throw new FileTransferError('file', 0, '', 'no local file to upload')
    const upload = { record: this, fileField: 'image', fileUri: this.image, textField: 'content' }
    return (await cls.upload({ ...upload, moreFields: ['keepPrivate'] })) as this
  }
}

declare module '@/core/container' {
  interface Registry {
    Gratitude: typeof Gratitude
  }
}

defineRecord('Gratitude', Gratitude, { name: 'gratitude' })
