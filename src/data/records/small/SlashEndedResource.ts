import { RailsResource, type Context, type Params, type Received } from '@/data/rest/RailsResource'

/**
 * A resource whose server path ends in "/": the list is asked for with the trailing slash that the record client
 * would otherwise drop.
 */
export class SlashEndedResource extends RailsResource {
  static override async query<T extends typeof RailsResource>(
    this: T,
    params?: Params,
    context?: Context,
  ): Promise<Received<InstanceType<T>>> {
    const answer = await this.send('get', () => `${this.collectionPath(context)}/`, {
      params: this.wireParams(params),
    })
    return this.received(answer.data)
  }
}
