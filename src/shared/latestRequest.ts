/**
 * Latest request wins. Where two requests of one kind can race (a filter changed while its answer is on the way, a
 * list page answering after a new choice), each request takes a ticket; only the newest ticket's answer may be
 * applied. A dropped answer must change nothing: no list, no page counter, no loading flag.
 *
 *   const loads = new LatestRequest()
 *   const ticket = loads.next()
 *   const answer = await query()
 *   if (!ticket.current) return
 *
 * `run` wraps the same steps and resolves with `{ current: false }` for an answer that came too late.
 */
export interface RequestTicket {
  /** True while no newer request of this kind has been taken. */
  readonly current: boolean
}

export type LatestResult<T> = { current: true; value: T } | { current: false }

export class LatestRequest {
  private generation = 0

  /** Takes a ticket for a new request; every older ticket stops being current. */
  next(): RequestTicket {
    const mine = ++this.generation
    const isNewest = (): boolean => this.generation === mine
    return {
      get current(): boolean {
        return isNewest()
      },
    }
  }

  /** Makes every ticket taken so far stale, as a reset of the list does. */
  drop(): void {
    this.generation++
  }

  /**
   * Runs one request under a fresh ticket. A failure of the newest request rejects as usual; a failure of a stale
   * one resolves as stale too, since nobody waits for it any more.
   */
  async run<T>(request: () => Promise<T>): Promise<LatestResult<T>> {
    const ticket = this.next()
    try {
      const value = await request()
      return ticket.current ? { current: true, value } : { current: false }
    } catch (error) {
      if (ticket.current) throw error
      return { current: false }
    }
  }
}
