import type { Push, PushEvent, PushHandler, PushPayload } from './port'

export interface FakePushOptions {
  /** Whether the plug-in is there (the default). */
  available?: boolean
}

/**
 * A scriptable push plug-in (tests and the browser-test build): deliver pushes as the plug-in would, hold some
 * back until `flush`, make the binding fail. Deliveries call the handlers synchronously, inside the "plug-in's"
 * callback, as the shell does.
 */
export class FakePush implements Push {
  available: boolean
  readonly userIds: string[] = []
  flushCalls = 0
  /** The failure of the next bindings, if set. */
  setUserIdFailure: unknown = undefined
  private readonly handlers: Record<PushEvent, PushHandler[]> = { received: [], opened: [] }
  private readonly held: Array<{ event: PushEvent; payload: PushPayload }> = []

  constructor(options: FakePushOptions = {}) {
    this.available = options.available ?? true
  }

  isAvailable(): boolean {
    return this.available
  }

  on(event: PushEvent, handler: PushHandler): void {
    this.handlers[event].push(handler)
  }

  async setUserId(id: string): Promise<void> {
    if (this.setUserIdFailure !== undefined) throw this.setUserIdFailure
    this.userIds.push(id)
  }

  async flush(): Promise<void> {
    this.flushCalls++
    for (const { event, payload } of this.held.splice(0)) this.deliver(event, payload)
  }

  /** A push arriving while the app runs. */
  receive(payload: PushPayload): void {
    this.deliver('received', payload)
  }

  /** A push the member tapped in the system's notification list. */
  open(payload: PushPayload): void {
    this.deliver('opened', payload)
  }

  /** A push the plug-in keeps until `flush`. */
  hold(event: PushEvent, payload: PushPayload): void {
    this.held.push({ event, payload })
  }

  /** How many handlers listen to an event. */
  listeners(event: PushEvent): number {
    return this.handlers[event].length
  }

  private deliver(event: PushEvent, payload: PushPayload): void {
    for (const handler of [...this.handlers[event]]) handler(payload)
  }
}
