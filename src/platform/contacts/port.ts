/**
 * The phone's address book: contacts found by a text over their names and e-mail addresses. Only the native shell
 * has one; elsewhere `isAvailable` is false and callers offer no contacts.
 */

export interface ContactPhoto {
  /** "url": `value` is the picture's address; "base64": `value` is the picture itself as a data address. */
  type: 'url' | 'base64' | (string & {})
  value: string
}

export interface Contact {
  name?: { formatted?: string | null } | null
  emails?: { value?: string | null }[] | null
  photos?: ContactPhoto[] | null
}

export interface Contacts {
  isAvailable(): boolean
  /** Contacts whose display name, name, formatted name or e-mails match `filter`, several allowed. */
  find(filter: string): Promise<Contact[]>
}

declare module '@/core/container' {
  interface Registry {
    Contacts: Contacts
  }
}
