import type { Speech, SpeechOptions } from './port'

/**
 * Records every spoken text. Each speech settles as `mode` says: at once, with a failure, or never (to see a
 * caller's own timeout).
 */
export class FakeSpeech implements Speech {
  available = true
  mode: 'speak' | 'fail' | 'hang' = 'speak'
  readonly spoken: SpeechOptions[] = []

  isAvailable(): boolean {
    return this.available
  }

  speak(options: SpeechOptions): Promise<void> {
    this.spoken.push(options)
    if (this.mode === 'fail') return Promise.reject(new Error('speech failed'))
    if (this.mode === 'hang') return new Promise(() => {})
    return Promise.resolve()
  }
}
