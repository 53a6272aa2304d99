import { Capacitor, registerPlugin } from '@capacitor/core'
import type { Contact, Contacts } from './port'

/** What the shell's contacts plug-in offers: one search over the named fields. */
export interface ContactsPlugin {
  find(options: { filter: string; multiple: boolean; fields: string[] }): Promise<{ contacts: Contact[] }>
}

const PLUGIN = 'Contacts'
const FIELDS = ['displayName', 'name', 'formatted', 'emails']

/** The address book inside the shell. */
export class CapacitorContacts implements Contacts {
  constructor(
    private readonly plugin: ContactsPlugin = registerPlugin<ContactsPlugin>(PLUGIN),
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN),
  ) {}

  isAvailable(): boolean {
    return this.available()
  }

  async find(filter: string): Promise<Contact[]> {
    const answer = await this.plugin.find({ filter, multiple: true, fields: FIELDS })
    return Array.isArray(answer?.contacts) ? answer.contacts : []
  }
}
