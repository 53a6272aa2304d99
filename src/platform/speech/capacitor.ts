import { registerPlugin } from '@capacitor/core'
import type { Speech, SpeechOptions } from './port'

interface TextToSpeechPlugin {
  speak(options: { text: string; lang: string; rate: number }): Promise<void>
}

const plugin = registerPlugin<TextToSpeechPlugin>('TextToSpeech')

/** Inside the shell: the text-to-speech plug-in, which settles once the text has been spoken. */
export class CapacitorSpeech implements Speech {
  isAvailable(): boolean {
    return true
  }

  speak({ text, locale, rate }: SpeechOptions): Promise<void> {
    return plugin.speak({ text, lang: locale, rate })
  }
}
