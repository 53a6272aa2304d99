import type { Scope } from '@/core/scope'

/** A track the audio card plays: its `title` and the address of its sound. */
export interface AudioTrack {
  url?: string | null
  title?: string | null
}

/** What the card shows of its sound: playing or not, still loading, and the times in seconds. */
export interface AudioPlayerState {
  playing: boolean
  loading: boolean
  elapsed: number
  duration: number
}

/** The scope the `audio_player` template reads. */
export interface AudioPlayerScope extends Scope, AudioPlayerState {
  track: AudioTrack | null | undefined
  /** Plays a paused sound, pauses a playing one. */
  toggle: () => void
  /** The share played, 0 to 1; 0 while the length is unknown. */
  progress: () => number
}

/** The parts of the sound element the card reads. */
export interface MediaTimes {
  currentTime: number
  duration: number
}

const seconds = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0)

/** The state after one of the sound element's events; events the card does not follow change nothing. */
export function afterMediaEvent(state: AudioPlayerState, type: string, media: MediaTimes): void {
  switch (type) {
    case 'play':
      state.playing = true
      break
    case 'waiting':
      state.loading = true
      break
    case 'playing':
    case 'canplay':
      state.loading = false
      break
    case 'pause':
    case 'ended':
    case 'error':
      state.playing = false
      state.loading = false
      break
    case 'timeupdate':
      state.elapsed = seconds(media.currentTime)
      break
    case 'durationchange':
    case 'loadedmetadata':
      state.duration = seconds(media.duration)
      break
  }
}

/** The events `afterMediaEvent` follows. */
export const MEDIA_EVENTS = [
  'play',
  'waiting',
  'playing',
  'canplay',
  'pause',
  'ended',
  'error',
  'timeupdate',
  'durationchange',
  'loadedmetadata',
] as const

export function progressOf(state: AudioPlayerState): number {
  return state.duration > 0 ? Math.min(1, state.elapsed / state.duration) : 0
}
