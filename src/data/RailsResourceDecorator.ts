import type { RailsResource } from './rest/RailsResource'
import { fieldsSnapshot, serialWrite } from './engine/serialWrite'

/**
 * A rich in-memory object saved, deleted, fetched and listed through a lean record class (`railsResourceFactory`,
 * named on the wrapping class and on each wrapper). Every operation settles with no value on failure; the lean
 * class decides about offline queueing.
 */

type Fields = Record<string, unknown>

/** A lean record class names the fields its records take from a wrapper; the rest stays in memory. */
export type LeanRecordClass = typeof RailsResource & { readonly fields: readonly string[] }
type Factory = LeanRecordClass

function fieldsOf(value: object): Fields {
  const out: Fields = {}
  for (const [key, item] of Object.entries(value))
    if (typeof item !== 'function' && key !== 'railsResourceFactory') out[key] = item
  return out
}

export class RailsResourceDecorator {
  [field: string]: unknown

  /** The lean record class; each wrapping class names its own. */
  static railsResourceFactory: Factory | undefined

  declare railsResourceFactory: Factory | undefined

  constructor(fields?: object) {
    Object.defineProperty(this, 'railsResourceFactory', {
      value: (this.constructor as typeof RailsResourceDecorator).railsResourceFactory,
      enumerable: false,
      writable: true,
    })
    if (fields) Object.assign(this, fields)
  }

  private factory(): Factory {
    const factory = this.railsResourceFactory
    if (!factory) throw new Error(`${this.constructor.name} names no railsResourceFactory`)
    return factory
  }

  /** The wrapper's values of the fields the lean class knows, its id included. */
  private leanFields(): Fields {
    const out: Fields = {}
    for (const field of ['id', ...this.factory().fields]) if (this[field] !== undefined) out[field] = this[field]
    return out
  }

  /** Saves through the lean class; the wrapper takes the id of the answer (negative when queued offline). */
  save(): Promise<void> {
    return serialWrite(this, () => this.saveNow(), {
      kind: 'save',
      snapshot: () => fieldsSnapshot(this.leanFields()),
    })
  }

  private async saveNow(): Promise<void> {
    const record = this.factory().build(this.leanFields())
    try {
      const answer = (await record.save()) as Fields
      this.id = answer.id ?? record.id
    } catch {
      return Promise.reject()
    }
  }

  /** Deletes through the lean class. */
  delete(): Promise<void> {
    return serialWrite(this, () => this.deleteNow(), { kind: 'delete', snapshot: () => fieldsSnapshot([this.id]) })
  }

  private async deleteNow(): Promise<void> {
    const record = this.factory().build(this.leanFields())
    try {
      await record.delete()
    } catch {
      return Promise.reject()
    }
  }

  /** Fetches through the lean class and wraps the answer. */
  static async get<T extends typeof RailsResourceDecorator>(this: T, context: unknown): Promise<InstanceType<T>> {
    const factory = this.railsResourceFactory
    if (!factory) return Promise.reject()
    try {
      const answer = await factory.get(context)
      return new this(fieldsOf(answer)) as InstanceType<T>
    } catch {
      return Promise.reject()
    }
  }

  /** Lists through the lean class and wraps every record of the answer. */
  static async query<T extends typeof RailsResourceDecorator>(
    this: T,
    params?: Fields,
    context?: Fields,
  ): Promise<InstanceType<T>[]> {
    const factory = this.railsResourceFactory
    if (!factory) return Promise.reject()
    try {
      const answer = await factory.query(params, context)
      const list = Array.isArray(answer) ? answer : []
      return list.map((item) => new this(fieldsOf(item as object)) as InstanceType<T>)
    } catch {
      return Promise.reject()
    }
  }
}
