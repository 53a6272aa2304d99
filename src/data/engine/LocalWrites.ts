/**
 * The local writes of the run, counted: a request notes the count when it is sent, and the mirror of its answer
 * leaves alone every key written locally since (the answer is older than that write).
 */
export class LocalWrites {
  private count = 0
  private readonly lastOf = new Map<string, Map<unknown, number>>()

  /** The count of local writes so far. */
  mark(): number {
    return this.count
  }

  /** Notes a write (or removal) of the key in the store. */
  note(store: string, key: unknown): void {
    let keys = this.lastOf.get(store)
    if (!keys) this.lastOf.set(store, (keys = new Map()))
    keys.set(key, ++this.count)
  }

  /** Whether the key was written locally after the mark. */
  since(store: string, key: unknown, mark: number): boolean {
    return (this.lastOf.get(store)?.get(key) ?? 0) > mark
  }

  /** Forgets every write (the database was cleared). */
  clear(): void {
    this.lastOf.clear()
  }
}
