/**
 * The phone's push notification service as the app talks to it through its push plug-in: two kinds of delivery
 * (a push that arrives while the app runs, and one the member tapped in the system's notification list), the
 * binding of the device to a member, and the pushes the plug-in holds back until the app asks for them.
 */

/** A push as the push service delivers it: a flat map of keys and values. */
export type PushPayload = Readonly<Record<string, unknown>>

/** `received`: arrived while the app runs; `opened`: tapped by the member in the system's notification list. */
export type PushEvent = 'received' | 'opened'

export type PushHandler = (payload: PushPayload) => void

export interface Push {
  /** False where the app has no push plug-in (outside the native shell). */
  isAvailable(): boolean
  /** Hands every push of that kind to the handler, for the life of the page. */
  on(event: PushEvent, handler: PushHandler): void
  /** Binds this device to the member, so that the member's pushes reach it. */
  setUserId(id: string): Promise<void>
  /** Delivers the pushes held back so far (those that came before the app was ready) to the handlers. */
  flush(): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    Push: Push
  }
}
