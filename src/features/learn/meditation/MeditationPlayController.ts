/*
 * Plays one track's voice and moves a progress ring along with it. Entering the screen puts a
 * fresh track on the scope, fills it from the handed-over copy and checks its files; `play` then
 * toggles between playing and pausing. While the voice plays, a timer chain reads the position,
 * and once the media has ended it calls `finish`, which reports the completion, may celebrate and
 * goes back. The delayed start and the position poll share one timer handle, so `stopPoll` cancels
 * either.
 */
import { markRaw } from 'vue'
import type { Getter } from '@/core/container'
import { getClock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { registerMediaPlayerPort } from '@/platform/mediaplayer'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { followPortMode, portMode } from '@/platform/portMode'
import './Meditation4Controllers'
import type { MeditationScreen, Track } from './Meditation4Controllers'
import { polledPosition, rewoundPosition, ringValue } from './playerRing'
import './QorAudio'
import type { QorMedia } from './QorAudio'
import { copyHandedOver, newTrack } from './trackCopy'

const log = getLogger('MeditationPlayController')

export const POLL_MS = 500
export const AUDIO_CELEBRATION_MS = 60000

export interface PlayedTrack extends Track {
  isPlayed: boolean
  isFinished: boolean
  media1?: QorMedia
  media1Position: number
}

export interface RingData {
  value: number
  valueChanged?: () => void
  chartRemove?: () => void
}

export interface MeditationPlayScope extends Scope, MeditationScreen {
  LoadingHelperObj?: { isLoading?: boolean }
  track: PlayedTrack
  data4chart: RingData
  play(): void
  rewind(): void
  finish(): Promise<void>
}

/** The voice of one track over a progress ring; its end reports the completion and celebrates it. */
export function meditationPlayController(
  scope: MeditationPlayScope,
  get: Getter,
  params: { track_id?: unknown },
): void {
  get('Meditation4Controllers').initScope(scope)
  const clock = getClock()
  scope.data4chart = { value: 0 }
  scope.track = fresh()
  let poll: TimerHandle | undefined

  function fresh(): PlayedTrack {
    return newTrack(get, { isPlayed: false, isFinished: false, media1: undefined, media1Position: 0 }) as PlayedTrack
  }

  const stopPoll = () => {
    clock.clearTimeout(poll)
    poll = undefined
  }

  /** One pass of the position poll; a new play replaces the chain, so only one runs per player. */
  const pass = () => {
    poll = undefined
    const track = scope.track
    const media = track.media1
    // A paused track or one without media ends the chain here; no new timer is set.
    if (!track.isPlayed || !media) return
    try {
      const duration = media.getDuration()
      media.getCurrentPosition((seconds) => {
        track.media1Position = polledPosition(seconds)
        scope.data4chart.value = ringValue(track.media1Position, duration)
        scope.data4chart.valueChanged?.()
      })
    } catch (error) {
      // A failed read is not the end of playing: the next try comes after `POLL_MS`, and the check
      // for the end is skipped this time.
      log.debug('position not read', error)
      poll = clock.setTimeout(pass, POLL_MS)
      return
    }
    if (media.ended) {
      // Cleared before `finish`, so if the report fails, the next tap on play starts the voice
      // again.
      track.isPlayed = false
      void scope.finish()
      return
    }
    poll = clock.setTimeout(pass, POLL_MS)
  }

  const startPoll = () => {
    stopPoll()
    pass()
  }

  const voiceAddress = (track: PlayedTrack) => {
    const src = track.voice?.src ?? track.voice?.url ?? ''
    return get('AppInfo').platform === 'ios' ? src.replace(/^file:\/\//, '') : src
  }

  scope.play = () => {
    const track = scope.track
    track.isPlayed = !track.isPlayed
    if (!get('MediaPlayer').isAvailable()) return
    if (!track.isPlayed) {
      stopPoll()
      track.media1?.pause()
      return
    }
    track.isFinished = false
    const start = (media: QorMedia) => {
      // This can run a turn after the tap; by then the track may have been replaced by a new
      // entry, or paused again.
      if (scope.track !== track || !track.isPlayed) return
      media.play()
      media.setVolume(1)
      startPoll()
    }
    if (track.media1) return start(track.media1)
    // `markRaw` keeps Vue from wrapping the player object in a reactive proxy.
    const media = markRaw(get('QorAudio')('media1', voiceAddress(track)))
    track.media1 = media
    // The element counts as ready on the next turn.
    stopPoll()
    // Kept in `poll`, so pausing or leaving before the next turn cancels the start.
    poll = clock.setTimeout(() => start(media), 0)
  }

  scope.rewind = () => {
    const track = scope.track
    if (!track.isPlayed || !track.media1) return
    track.media1Position = rewoundPosition(track.media1Position)
    // The position is held in seconds and the seek takes milliseconds: 12 becomes 12000.
    track.media1.seekTo(track.media1Position * 1000)
  }

  scope.finish = async () => {
    const track = scope.track
    try {
      await get('LoadingHelper').checkOneProcess(scope, track.completed())
    } catch {
      // A failed report keeps the screen open, with no celebration and `isFinished` still false.
      return
    }
    track.isFinished = true
    if (!track.notProvidePoints) await get('HighFive').showNamed('box_breathing_audio', undefined, AUDIO_CELEBRATION_MS)
    await get('PreviousHistory').goBack()
  }

  scope.$on(VIEW_EVENTS.beforeEnter, () => {
    stopPoll()
    scope.track = fresh()
    // The copy has to come before `checkFiles`, which works from the track's own file addresses.
    copyHandedOver(get, scope.track, params.track_id)
    void scope.checkFiles(scope.track)
  })

  // Bound to both leaving and destruction, so it may run twice or with no media created yet.
  const leave = () => {
    stopPoll()
    scope.track.media1?.pause()
  }
  scope.$on(VIEW_EVENTS.beforeLeave, leave)
  scope.$on('$destroy', leave)
}

// The player asks whether the platform has its media player; the adapters load with this screen.
registerMediaPlayerPort(portMode())
followPortMode(registerMediaPlayerPort)

registerController('MeditationPlayController', meditationPlayController)
