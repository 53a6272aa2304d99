/**
 * The native shell's own events: platform ready, going to the background and coming back, the hardware back
 * button and addresses opened through the app's custom link scheme.
 */

export type AppShellEvent = 'pause' | 'resume' | 'active'

/**
 * A back-button action. Only the action of the highest priority runs (the latest registered among equals); it
 * may hand the press on to the next one with `processNextHandler`.
 */
export type BackButtonAction = (processNextHandler: () => void) => void | Promise<void>

export interface AppShell {
  /** Resolves once the platform is ready (at once when it already is). */
  ready(): Promise<void>
  /** `pause`: the app went to the background or, on iOS, is about to become inactive; `resume` and `active`: it is in front again. */
  on(event: AppShellEvent, listener: () => void): () => void
  /** Registers an action of the hardware back button; the returned function removes it. */
  registerBackButtonAction(action: BackButtonAction, priority: number): () => void
  /**
   * Calls `listener` with each address opened through the custom link scheme. An address that arrived before
   * anyone listened (the one that started the app) is handed to the first listener.
   */
  onOpenUrl(listener: (url: string) => void): () => void
  /** Ends the app (inside the native shell only). */
  exitApp(): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    AppShell: AppShell
  }
}
