import { getLogger } from '@/core/logger'
import type { AppShell, AppShellEvent, BackButtonAction } from './port'

const log = getLogger('AppShell')

interface Registered {
  priority: number
  action: BackButtonAction
  id: number
}

/** The screen framework's back-button event, in which its open overlays and menus register their own actions. */
export const BACK_BUTTON_EVENT = 'ionBackButton'

export interface BackButtonEventDetail {
  register(priority: number, action: BackButtonAction): void
}

/** What every adapter shares: listeners of the shell's events, the back-button actions and link hand-over. */
export abstract class AppShellBase implements AppShell {
  private readonly listeners = new Map<AppShellEvent, Set<() => void>>()
  private readonly urlListeners = new Set<(url: string) => void>()
  private readonly actions: Registered[] = []
  private nextId = 0
  private waitingUrl: string | null = null
  private pressing = false

  /** @param doc Where the back-button event is raised, so that the framework's overlays take part. */
  constructor(private readonly backButtonTarget: Document | undefined) {}

  abstract ready(): Promise<void>
  abstract exitApp(): Promise<void>

  on(event: AppShellEvent, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set()
    set.add(listener)
    this.listeners.set(event, set)
    return () => set.delete(listener)
  }

  registerBackButtonAction(action: BackButtonAction, priority: number): () => void {
    const entry = { action, priority, id: this.nextId++ }
    this.actions.push(entry)
    return () => {
      const index = this.actions.indexOf(entry)
      if (index >= 0) this.actions.splice(index, 1)
    }
  }

  onOpenUrl(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener)
    const waiting = this.waitingUrl
    if (waiting !== null) {
      this.waitingUrl = null
      queueMicrotask(() => this.call(`open url`, () => listener(waiting)))
    }
    return () => this.urlListeners.delete(listener)
  }

  protected emit(event: AppShellEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) this.call(event, listener)
  }

  protected openUrl(url: string): void {
    if (this.urlListeners.size === 0) {
      this.waitingUrl = url
      return
    }
    for (const listener of [...this.urlListeners]) this.call('open url', () => listener(url))
  }

  /**
   * A press of the back button: our actions and those the framework registers in its event compete; the highest
   * priority runs. Presses while an action is still running are dropped. False when no action took the press.
   */
  protected async pressBackButton(): Promise<boolean> {
    if (this.pressing) return true
    const candidates = [...this.actions]
    if (this.backButtonTarget) {
      const detail: BackButtonEventDetail = {
        register: (priority, action) => candidates.push({ priority, action, id: this.nextId++ }),
      }
      this.backButtonTarget.dispatchEvent(new CustomEvent(BACK_BUTTON_EVENT, { bubbles: false, detail }))
    }
    if (candidates.length === 0) return false
    this.pressing = true
    try {
      const runNext = async (): Promise<void> => {
        let best: Registered | undefined
        for (const candidate of candidates) {
          if (
            !best ||
            candidate.priority > best.priority ||
            (candidate.priority === best.priority && candidate.id > best.id)
          )
            best = candidate
        }
        if (!best) return
        candidates.splice(candidates.indexOf(best), 1)
        const chosen = best
        await this.callAsync('back button', () => chosen.action(() => void runNext()))
      }
      await runNext()
    } finally {
      this.pressing = false
    }
    return true
  }

  private call(what: string, fn: () => void): void {
    try {
      fn()
    } catch (error) {
      log.error(`a listener of "${what}" failed`, error)
    }
  }

  private async callAsync(what: string, fn: () => void | Promise<void>): Promise<void> {
    try {
      await fn()
    } catch (error) {
      log.error(`a listener of "${what}" failed`, error)
    }
  }
}

/** Resolves when the page's DOM is ready. */
export function domReady(doc: Document | undefined): Promise<void> {
  if (!doc || doc.readyState !== 'loading') return Promise.resolve()
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
}
