import { RailsResource, type Params } from '@/data/rest/RailsResource'
import type { HttpFailure } from '@/data/http'
import { defineRecord } from '@/data/rest/registry'

/** Feed items of the member, of friends, of a quest or of a team. */
export class Feed extends RailsResource {
  static override url = '/api/v4/feed'

  declare id?: number
  declare updatedAt?: string

  /** One item; the screens that know its source pass `source_type` and `source_id` as query parameters. */
  static override async get<T extends typeof RailsResource>(
    this: T,
    idOrContext: unknown,
    params?: Params,
  ): Promise<InstanceType<T>> {
    const answer = await this.send('get', () => this.memberPath(idOrContext), { params: this.wireParams(params) })
    const record = await this.receivedRecord(answer.data)
    if (!record) throw { status: answer.status, data: answer.data } satisfies HttpFailure
    return record
  }
}

declare module '@/core/container' {
  interface Registry {
    Feed: typeof Feed
  }
}

defineRecord('Feed', Feed, { name: 'feedItems' })
