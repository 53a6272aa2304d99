import type { Push } from './port'

/** Outside the shell no push service reaches the page: nothing is delivered, bound or held. */
export class WebPush implements Push {
  isAvailable(): boolean {
    return false
  }

  on(): void {}

  async setUserId(): Promise<void> {}

  async flush(): Promise<void> {}
}
