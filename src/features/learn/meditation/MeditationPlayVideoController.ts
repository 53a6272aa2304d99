/*
 * Plays a video track full screen and reports its completion. Each entry of the view builds a
 * fresh track, copies the handed-over list item over it and checks its files. A play hands the
 * address to the platform's player, whose close callback reports the completion, celebrates and
 * goes back; the finish action takes the same path without the player.
 */
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { tellInAppOnly } from '@/shell/services/inAppOnly'
import './Meditation4Controllers'
import type { MeditationScreen, Track } from './Meditation4Controllers'
import { copyHandedOver, newTrack } from './trackCopy'

export interface VideoTrack extends Track {
  isPlayed: boolean
  isFinished: boolean
}

export interface MeditationPlayVideoScope extends Scope, MeditationScreen {
  LoadingHelperObj?: { isLoading?: boolean }
  track: VideoTrack
  play(): boolean
  finish(): Promise<void>
}

/** A video track: played full screen; a close without error reports the completion and celebrates it. */
export function meditationPlayVideoController(
  scope: MeditationPlayVideoScope,
  get: Getter,
  params: { track_id?: unknown },
): void {
  get('Meditation4Controllers').initScope(scope)
  const fresh = () => newTrack(get, { isFinished: false, isPlayed: false }) as VideoTrack
  scope.track = fresh()

  /** The completion call; false when it failed (the hint has been shown). */
  const complete = async (track: VideoTrack) => {
    try {
      await get('LoadingHelper').checkOneProcess(scope, track.completed())
      return true
    } catch {
      return false
    }
  }

  scope.play = () => {
    const player = get('FullScreenVideo')
    // Held in a constant because a later entry replaces scope.track, while the close callback must
    // complete the track that was played.
    const track = scope.track
    const address = track.video?.src ?? track.video?.url
    if (!address) return true
    if (!player.isAvailable()) {
      tellInAppOnly(get)
      return true
    }
    player.play(address, () => {
      void (async () => {
        // A failed completion leaves isFinished false and the view open, so the next play can try
        // again.
        if (!(await complete(track))) return
        track.isFinished = true
        if (!track.notProvidePoints) await get('HighFive').showNamed('box_breathing_video')
        await get('PreviousHistory').goBack()
      })()
    })
    return true
  }

  scope.finish = async () => {
    const track = scope.track
    if (!(await complete(track))) return
    if (!track.notProvidePoints) await get('HighFive').show()
    await get('PreviousHistory').goBack()
  }

  scope.$on(VIEW_EVENTS.beforeEnter, () => {
    // Must come before the copy, which overwrites only the fields the list item has; isFinished
    // from an earlier visit would otherwise stay.
    scope.track = fresh()
    copyHandedOver(get, scope.track, params.track_id)
    void get('LoadingHelper').checkOne(scope, scope.checkFiles(scope.track))
  })
}

registerController('MeditationPlayVideoController', meditationPlayVideoController)
