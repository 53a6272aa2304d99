import { AppShellBase } from './AppShellBase'
import type { AppShellEvent } from './port'

export interface FakeAppShellOptions {
  /** Ready at once (the default), or only after `becomeReady()`. */
  ready?: boolean
  /** Where the back-button event is raised; the page's document when there is one. */
  document?: Document
}

/** A scriptable shell for tests and the browser-test build: raise its events, open addresses, press Back. */
export class FakeAppShell extends AppShellBase {
  exitCalls = 0
  private readonly readyPromise: Promise<void>
  private resolveReady!: () => void

  constructor(options: FakeAppShellOptions = {}) {
    super(options.document ?? (typeof document === 'undefined' ? undefined : document))
    this.readyPromise = new Promise((resolve) => (this.resolveReady = resolve))
    if (options.ready !== false) this.resolveReady()
  }

  ready(): Promise<void> {
    return this.readyPromise
  }

  becomeReady(): void {
    this.resolveReady()
  }

  fire(event: AppShellEvent): void {
    this.emit(event)
  }

  open(url: string): void {
    this.openUrl(url)
  }

  /** Presses the hardware back button; false when no action took the press. */
  pressBack(): Promise<boolean> {
    return this.pressBackButton()
  }

  async exitApp(): Promise<void> {
    this.exitCalls++
  }
}
