import type { Getter } from '@/core/container'
import type { Track } from './Meditation4Controllers'
import { TRACKS_KEY } from './MeditationTracksController'

/** A fresh track record of a screen: "Meditation", nothing stored or downloading, and the given defaults. */
export function newTrack(get: Getter, defaults: Record<string, unknown> = {}): Track {
  const track = new (get('MeditationTrack'))() as Track
  return Object.assign(track, { name: 'Meditation', isDownloaded: false, isProcessed: false }, defaults)
}

/** Copies the handed-over list item's fields over the track (shallow: media objects are shared with the list). */
export function copyHandedOver(get: Getter, track: Track, trackId: unknown): void {
  const item = get('List2ItemHelper').getParamByName<Track>(TRACKS_KEY, 'id', trackId)
  if (item) Object.assign(track, item)
}
