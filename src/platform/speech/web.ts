/*
 * Speaks a text through the browser's speech synthesis, wrapping one utterance's callbacks in a
 * promise.
 */
import type { Speech, SpeechOptions } from './port'

/** The browser's `speechSynthesis`; an utterance's end or error settles the speech. */
export class WebSpeech implements Speech {
  isAvailable(): boolean {
    return (
      typeof globalThis.speechSynthesis !== 'undefined' && typeof globalThis.SpeechSynthesisUtterance === 'function'
    )
  }

  speak({ text, locale, rate }: SpeechOptions): Promise<void> {
    // Without this check a missing API would still reject, but with a ReferenceError raised inside
    // the promise callback.
    if (!this.isAvailable()) return Promise.reject(new Error('no text-to-speech in this browser'))
    return new Promise((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text)
      utterance.lang = locale
      utterance.rate = rate
      utterance.onend = () => resolve()
      // The event's `error` is a short code such as "not-allowed", which becomes the message.
      utterance.onerror = (event) => reject(new Error(event.error))
      speechSynthesis.speak(utterance)
    })
  }
}
