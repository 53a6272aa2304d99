import type { KeepAwake } from './port'

interface WakeLockSentinelLike {
  release(): Promise<void>
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

function wakeLock(): WakeLockLike | undefined {
  return (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock
}

/** The browser's Screen Wake Lock; the browser lets go of it when the page is hidden. */
export class WebKeepAwake implements KeepAwake {
  private sentinel: WakeLockSentinelLike | undefined

  isAvailable(): boolean {
    return wakeLock() !== undefined
  }

  async keepAwake(): Promise<void> {
    const lock = wakeLock()
    if (!lock || this.sentinel) return
    this.sentinel = await lock.request('screen')
  }

  async allowSleep(): Promise<void> {
    const sentinel = this.sentinel
    this.sentinel = undefined
    await sentinel?.release()
  }
}
