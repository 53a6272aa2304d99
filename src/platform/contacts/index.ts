import { registerService } from '@/core/container'
import { CapacitorContacts } from './capacitor'
import { FakeContacts } from './fake'
import { WebContacts } from './web'

export type { Contact, ContactPhoto, Contacts } from './port'

/** Registers `Contacts`: the fake in the browser-test build, the plug-in inside the shell, none outside. */
export function registerContactsPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('Contacts', () => (test ? new FakeContacts() : isApp ? new CapacitorContacts() : new WebContacts()))
}
