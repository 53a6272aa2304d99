import type { NativeToast, NativeToastDuration, NativeToastPosition } from './port'

export interface FakeToastShown {
  text: string
  duration: NativeToastDuration
  position: NativeToastPosition
}

/** A scriptable native toast for tests and the browser-test build: records what was shown. */
export class FakeNativeToast implements NativeToast {
  readonly shown: FakeToastShown[] = []
  /** Whether the platform has the toast. */
  available = true
  /** Whether `show` rejects (the plug-in failed). */
  failing = false

  isAvailable(): boolean {
    return this.available
  }

  async show(text: string, duration: NativeToastDuration, position: NativeToastPosition): Promise<void> {
    if (this.failing) throw new Error('toast failed')
    this.shown.push({ text, duration, position })
  }

  /** The texts shown so far. */
  texts(): string[] {
    return this.shown.map((entry) => entry.text)
  }
}
