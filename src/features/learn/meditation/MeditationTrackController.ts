/*
 * Shows one track and opens the audio or video player for it. The track starts with default values
 * and is filled on each entry from the list item whose id is in the params. Only the id travels on
 * to the next screen.
 */
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import './Meditation4Controllers'
import type { MeditationScreen, Track } from './Meditation4Controllers'
import { copyHandedOver, newTrack } from './trackCopy'

export interface MeditationTrackScope extends Scope, MeditationScreen {
  LoadingHelperObj?: { isLoading?: boolean }
  track: Track
  start(player: 'audio' | 'video'): void
}

/** One track: its description, length, heart and download button, and the players' Start buttons. */
export function meditationTrackController(
  scope: MeditationTrackScope,
  get: Getter,
  params: { track_id?: unknown },
): void {
  get('Meditation4Controllers').initScope(scope)
  scope.track = newTrack(get)
  scope.start = (player) =>
    void get('Router').go(player === 'audio' ? 'tab.meditation-track-play' : 'tab.meditation-track-play-video', {
      track_id: scope.track.id,
    })

  scope.$on(VIEW_EVENTS.beforeEnter, () => {
    // Without a list item of this id the defaults stay, so the file check then runs on a track
    // without media.
    copyHandedOver(get, scope.track, params.track_id)
    void scope.checkFiles(scope.track)
  })
}

registerController('MeditationTrackController', meditationTrackController)
