import type { NativeToast } from './port'

/** Outside the shell there is no native toast; callers fall back to their own means. */
export class WebNativeToast implements NativeToast {
  isAvailable(): boolean {
    return false
  }

  async show(): Promise<void> {
    throw new Error('no native toast outside the app')
  }
}
