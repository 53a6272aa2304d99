/*
 * Speaks plain text, or a template filled with a track's figures, through the platform's speech. A
 * template is rendered one clock turn later and handed to speak, which chooses a rate and races
 * the platform against a time limit. Missing, failed or overlong speech rejects the promise, so a
 * caller that paused something can undo it.
 */
import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import type { AppInfo } from '@/platform/appinfo/port'
import type { DeviceInfo } from '@/platform/device/port'
import type { Speech } from '@/platform/speech/port'
import { speechTemplates, type FinishSpeech, type LapSpeech, type SpeechTemplatePath } from '../speech/speechText'

const log = getLogger('TTS')

export const SPEECH_LOCALE = 'en-AU'
/** A speech that has not settled by then counts as failed, so a paused song is not left waiting for it. */
export const SPEECH_TIMEOUT_MS = 30_000

export interface TTSDeps {
  speech: Speech
  appInfo: Pick<AppInfo, 'platform'>
  device: DeviceInfo
  isApp: boolean
}

/**
 * Ties each template path to its figures, so a finish template given lap figures does not compile.
 */
type SpeechData<P extends SpeechTemplatePath> = P extends 'tts/track_lap' | 'tts/track_lap_mi'
  ? LapSpeech
  : FinishSpeech

/** Speaks texts, and the speech templates rendered and cleaned to plain text. */
export class TTS {
  constructor(private readonly deps: TTSDeps) {}

  speakTemplate<P extends SpeechTemplatePath>(templatePath: P, data: SpeechData<P>): Promise<void> {
    const render = speechTemplates[templatePath] as (d: SpeechData<P>) => string
    return new Promise<string>((resolve) => getClock().setTimeout(() => resolve(render(data)), 0)).then((text) =>
      this.speak(text),
    )
  }

  async speak(text: string): Promise<void> {
    log.debug('TTS text: ', text)
    const { speech } = this.deps
    if (!speech.isAvailable()) throw new Error('no text-to-speech')
    const rate = await this.rate()
    let timer: ReturnType<typeof setTimeout> | undefined
    // This promise can only reject. Losing the race does not stop the platform's speech; it only
    // ends the wait for it.
    const timeout = new Promise<never>((_, reject) => {
      timer = getClock().setTimeout(() => reject(new Error('speech did not end')), SPEECH_TIMEOUT_MS)
    })
    try {
      await Promise.race([speech.speak({ text, locale: SPEECH_LOCALE, rate }), timeout])
    } catch (error) {
      log.error('TTS.speak() error: ', error)
      throw error
    } finally {
      // Without this the timer would stay pending for up to 30 s after each finished speech.
      getClock().clearTimeout(timer)
    }
  }

  /** 1.5 inside the shell on iOS 9 and later, else 0.8. */
  private async rate(): Promise<number> {
    if (!this.deps.isApp || this.deps.appInfo.platform !== 'ios') return 0.8
    const description = await this.deps.device.describe().catch(() => null)
    // '17.2' gives 17. A missing description gives Number('') = 0 and unreadable text gives NaN;
    // neither reaches 9, so both fall back to 0.8.
    const major = Number((description?.osVersion ?? '').split('.')[0])
    return major >= 9 ? 1.5 : 0.8
  }
}

declare module '@/core/container' {
  interface Registry {
    TTS: TTS
  }
}
