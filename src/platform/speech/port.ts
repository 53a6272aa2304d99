/** The phone's text-to-speech. */
export interface SpeechOptions {
  text: string
  locale: string
  rate: number
}

export interface Speech {
  /** False where there is no text-to-speech. */
  isAvailable(): boolean
  /** Resolves when the text has been spoken, rejects when speaking failed. */
  speak(options: SpeechOptions): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    Speech: Speech
  }
}
