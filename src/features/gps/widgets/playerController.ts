import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { GPS_PLAYLIST, type CurrentSong } from '../services/GpsTrackingPlayer'

export interface PlayerScope extends Scope {
  isCanPlay: boolean
  soundInfo: string
  play(): void
  pause(): void
  stop(): void
  next(): void
  prev(): void
  getIsPlay(): boolean
  music(): void
  callbackCurrentSong(song: CurrentSong): void
}

/** The text under the music bar's buttons: "artist - title", the title alone, or the song's file name. */
export function songText(song: CurrentSong): string {
  if (!song) return ''
  if (song.artist && song.title) return `${song.artist} - ${song.title}`
  if (song.title) return song.title
  return 'filename' in song ? song.filename : ''
}

/**
 * The music bar of the tracking screen. Each time its screen has entered it reads the chosen playlist again;
 * a changed playlist empties the song text and has the player start over from it.
 */
export function playerController(scope: PlayerScope, get: Getter): void {
  const player = get('GpsTrackingPlayer')
  const playlists = get('Playlists')
  let lastSeen: string | undefined
  scope.isCanPlay = false
  scope.soundInfo = ''
  scope.callbackCurrentSong = (song) => {
    scope.soundInfo = songText(song)
  }
  player.setCallbackCurrentSong((song) => scope.callbackCurrentSong(song))
  const current = player.getCurSong()
  if (current) scope.callbackCurrentSong(current)

  const entered = async () => {
    const playlist = await playlists.fetchSelectedPlaylist(GPS_PLAYLIST)
    const text = JSON.stringify(playlist)
    const changed = lastSeen === undefined || text !== lastSeen
    if (changed) scope.soundInfo = ''
    lastSeen = text
    scope.isCanPlay = playlist.id !== null && playlist.id !== undefined && playlist.songs.length > 0
    await player.refresh(changed)
  }
  scope.$parent?.$on('$view.enter', () => void entered())
  // The bar may be placed after its screen's first entry (its template loads on demand).
  void entered()

  scope.play = () => {
    if (scope.isCanPlay) void player.play()
  }
  scope.next = () => {
    if (scope.isCanPlay) player.next()
  }
  scope.prev = () => {
    if (scope.isCanPlay) player.prev()
  }
  scope.pause = () => player.pause()
  scope.stop = () => player.stop()
  scope.getIsPlay = () => player.getIsPlay()
  scope.music = () => void get('Router').go('tab.playlists', { selectedId: GPS_PLAYLIST, backState: 'tab.gpstracking' })
}
