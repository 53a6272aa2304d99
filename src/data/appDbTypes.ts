/**
 * What the local database needs of the offline-capable record classes. The offline record base implements these;
 * the database only calls the hooks and never knows the concrete classes.
 */

export type Fields = Record<string, unknown>

/** What a replayed write answered, and the copy to keep of it in the class store. */
export interface SyncAnswer {
  answer: unknown
  /** Stored in the same transaction that removes the queue entry; nothing is stored when absent. */
  keep?: Fields
}

export interface CacheableRecord extends Fields {
  save4sync(): Promise<SyncAnswer>
  delete4sync(): Promise<unknown>
}

export interface CacheableClass {
  /** Registered name of the class in the container; a queue entry's `factory`. */
  readonly resourceName: string
  appDbStore?: string
  cacheGetIdField(): string
  cacheSerializer(copy: Fields): Fields
  cacheDeserializer(stored: Fields): Fields
  cacheQueryFilter?(record: Fields, params: Fields, context: unknown): boolean
  /**
   * Where `cacheQueryFilter` keeps only records whose indexed field equals a value of the query: that index and
   * value, so a lookup reads only those records. The filter still runs on them.
   */
  cacheQueryIndex?(params: Fields, context: unknown): { index: string; query: IDBValidKey | IDBKeyRange } | undefined
  cacheQuerySortAndLimit?(list: CacheableRecord[], params: Fields, context: unknown): CacheableRecord[]
  /** True when `cacheDeserializer` hands stored records back unchanged. */
  cacheIdentityDeserializer?(): boolean
  /** A record of the class made from the given fields. */
  build(fields: Fields): CacheableRecord
}
