/**
 * The report of a queued write that the replay gave up because the server refused it for good. The member was
 * told it was saved, so the engine raises it on the root scope and the shell turns it into a hint.
 */

/** Root event raised once per given-up write. */
export const WRITE_GIVEN_UP = 'appDb.writeGivenUp'

export interface GivenUpWrite {
  /** Registered name of the record class. */
  factory: string
  store: string
  method: 'save' | 'delete'
  /** The record's id as the member's record carries it: negative for a record made offline. */
  id: IDBValidKey
  /** The HTTP status of the refusal. */
  status: number
  /** Number of the replay pass, so that a listener can tell passes apart. */
  pass: number
}
