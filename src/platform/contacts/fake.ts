import type { Contact, Contacts } from './port'

/**
 * An address book for tests and the browser-test build: holds its contacts, records each search and answers with
 * the contacts whose name or an e-mail address holds the text (or with the error it was told to give).
 */
export class FakeContacts implements Contacts {
  available = true
  readonly searches: string[] = []
  failWith: Error | undefined

  constructor(public contacts: Contact[] = []) {}

  isAvailable(): boolean {
    return this.available
  }

  async find(filter: string): Promise<Contact[]> {
    this.searches.push(filter)
    if (this.failWith) throw this.failWith
    const text = filter.toLowerCase()
    return this.contacts.filter(
      (c) =>
        (c.name?.formatted ?? '').toLowerCase().includes(text) ||
        (c.emails ?? []).some((e) => (e.value ?? '').toLowerCase().includes(text)),
    )
  }
}
