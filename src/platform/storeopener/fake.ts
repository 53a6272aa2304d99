import type { StoreOpener } from './port'

/** Records the store pages asked for (tests and the browser-test build). */
export class FakeStoreOpener implements StoreOpener {
  readonly opened: string[] = []

  async open(identifier: string): Promise<void> {
    this.opened.push(identifier)
  }
}
