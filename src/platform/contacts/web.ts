import type { Contact, Contacts } from './port'

/** Outside the shell there is no address book. */
export class WebContacts implements Contacts {
  isAvailable(): boolean {
    return false
  }

  find(_filter: string): Promise<Contact[]> {
    return Promise.reject(new Error('no address book outside the app'))
  }
}
