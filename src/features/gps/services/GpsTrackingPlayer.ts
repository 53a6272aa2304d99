/*
 * Holds the playback state of the tracking's music: the song list, an index into it, at most one
 * loaded media object and the last status read from the plug-in. Playback operations ask plugin()
 * at the moment of the call and branch on the answer. With song files, status reports come back
 * through onStatus, which fetches the list again and starts the following song. With the plug-in,
 * play and skip have no effect until refresh has found songs and a status is known.
 */
import { getLogger } from '@/core/logger'
import type { MediaObject, MediaPlayer, MediaStatus } from '@/platform/mediaplayer/port'
import type { QorPlayer, QorPlayerStatus } from '@/platform/musicplayer/port'
import type { Playlists, Song } from '@/features/learn/services/Playlists'

const log = getLogger('GpsTrackingPlayer')

export const GPS_PLAYLIST = 'gps-tracking'

/** A loaded song: the platform's media object and the song it was made for. */
interface LoadedMedia {
  media: MediaObject
  qorSong: Song
}

export type CurrentSong = Song | QorPlayerStatus | null

export interface GpsTrackingPlayerDeps {
  playlists: Pick<Playlists, 'fetchSelectedPlaylist'>
  media: MediaPlayer
  qorPlayer?: QorPlayer
  /** True when the device reports iOS: the music plug-in plays; elsewhere the song files. */
  isIos: () => boolean
}

/**
 * The music during a tracking: the songs of the playlist chosen for "gps-tracking", played through the music
 * plug-in on iOS or one file at a time elsewhere, where this service keeps the song order, moves on when a
 * song ends and wraps round. The one song callback hears of every song to show.
 */
export class GpsTrackingPlayer {
  private songs: Song[] = []
  private current: LoadedMedia | undefined
  /**
   * Index into songs. It can lie past the end after a shorter list was fetched, so readers must
   * cope with a missing song.
   */
  private currentSongIdx = 0
  private isPlay = false
  /**
   * Set when the platform pauses the song by itself. It is separate from isPlay, which stays true,
   * so getIsPlay answers false while later reports are still handled.
   */
  private isInterrupted = false
  private status: QorPlayerStatus | undefined
  private songCallback: ((song: CurrentSong) => void) | undefined

  constructor(private readonly deps: GpsTrackingPlayerDeps) {}

  private plugin(): QorPlayer | undefined {
    // On iOS without a plug-in this is undefined, and the song files are used there too.
    return this.deps.isIos() ? this.deps.qorPlayer : undefined
  }

  private show(song: CurrentSong): void {
    this.songCallback?.(song)
  }

  private async fetchSongs(): Promise<void> {
    this.songs = (await this.deps.playlists.fetchSelectedPlaylist(GPS_PLAYLIST)).songs ?? []
  }

  setCallbackCurrentSong(callback: (song: CurrentSong) => void): void {
    this.songCallback = callback
  }

  getSongs(): Song[] {
    return this.songs
  }

  getCurSong(): CurrentSong {
    if (this.plugin()) return this.status ?? null
    return this.songs.length > 0 ? (this.songs[this.currentSongIdx] ?? null) : null
  }

  getIsPlay(): boolean {
    if (this.songs.length === 0) return false
    if (this.plugin()) return this.status?.isPlayback === '1'
    return this.isPlay && !this.isInterrupted
  }

  // --- file back end -----------------------------------------------------------------------------------------

  private releaseCurrent(): void {
    this.current?.media.release()
    this.current = undefined
  }

  /**
   * Releases the old object before creating the next, so two songs are never loaded at once.
   * Without a song or an available player, current stays undefined and startCurrent then does
   * nothing.
   */
  private loadSong(song: Song | undefined): void {
    this.releaseCurrent()
    if (!this.deps.media.isAvailable() || !song) return
    // The callbacks close over this record, so each report says which song it belongs to even
    // after current has moved on.
    const loaded: LoadedMedia = {
      qorSong: song,
      media: this.deps.media.create(
        song.filename,
        (status) => this.onStatus(loaded, status),
        (error) => {
          if (error.code !== 0) log.error('media error: ', error)
        },
      ),
    }
    loaded.media.setVolume(1)
    this.current = loaded
  }

  private onStatus(reporting: LoadedMedia, status: MediaStatus): void {
    // Skip, pause and stop clear isPlay before they command the media object, so a report caused
    // by the command itself is dropped here and not taken for a song's end or an interruption.
    if (!this.isPlay) return
    // Only the song still loaded may move the list on; a late report from a replaced one would
    // otherwise skip a song.
    if (status === 'stopped' && this.current?.qorSong === reporting.qorSong) {
      void this.fetchSongs().then(() => {
        // With three songs the index runs 0, 1, 2, 0. A list that has shrunk below the next index
        // also restarts at 0.
        this.currentSongIdx = this.currentSongIdx + 1 >= this.songs.length ? 0 : this.currentSongIdx + 1
        this.loadSong(this.songs[this.currentSongIdx])
        this.startCurrent()
      })
    } else if (status === 'paused') {
      this.isInterrupted = true
      this.show(this.getCurSong())
    }
  }

  private startCurrent(): void {
    if (!this.current) return
    this.show(this.current.qorSong)
    this.current.media.play()
  }

  /**
   * Clears isPlay first and sets it only after the new song has started, so with an empty list the
   * music ends up as not playing.
   */
  private skip(step: 1 | -1): void {
    this.isInterrupted = false
    this.isPlay = false
    if (this.current) this.current.media.stop()
    this.releaseCurrent()
    if (this.songs.length === 0) return
    // Adding the length keeps the index from going negative: from 0 with step -1 and three songs,
    // (0 - 1 + 3) % 3 is 2.
    this.currentSongIdx = (this.currentSongIdx + step + this.songs.length) % this.songs.length
    this.loadSong(this.songs[this.currentSongIdx])
    this.startCurrent()
    this.isPlay = true
  }

  // --- plug-in back end --------------------------------------------------------------------------------------

  private readStatus(player: QorPlayer): void {
    player.getStatus((status) => {
      this.status = status
      this.show(status)
    })
  }

  /**
   * Creates a blank, not playing status when none was read yet, so that pause and stop have
   * something to mark.
   */
  private knownStatus(): QorPlayerStatus {
    this.status ??= { artist: '', title: '', isPlayback: '' }
    return this.status
  }

  // --- operations --------------------------------------------------------------------------------------------

  async play(): Promise<false | void> {
    const player = this.plugin()
    if (player) return this.pluginPlay(player)
    this.isInterrupted = false
    this.isPlay = true
    // A loaded song carries on as it is; the playlist is fetched only when nothing is loaded.
    if (this.current) return this.startCurrent()
    await this.fetchSongs()
    // Another call may have loaded a song during the fetch, so current is tested again; loading
    // here regardless would release that song.
    if (this.songs.length > 0 && !this.current) {
      this.currentSongIdx = 0
      this.loadSong(this.songs[0])
      this.startCurrent()
    }
  }

  private pluginPlay(player: QorPlayer): false | void {
    if (!this.status || this.songs.length === 0) return false
    player.play()
    // Marked at once, so getIsPlay is right before the plug-in reports anything.
    this.status.isPlayback = '1'
  }

  /**
   * Unlike play, this neither fetches nor loads and does not call the song callback: with no song
   * file loaded, only the flags change.
   */
  resume(): false | void {
    const player = this.plugin()
    if (player) return this.pluginPlay(player)
    this.isInterrupted = false
    this.isPlay = true
    this.current?.media.play()
  }

  /** Pause or stop: the plug-in is told and counted as not playing; a song file pauses or stops (and goes). */
  private halt(command: 'pause' | 'stop'): void {
    const player = this.plugin()
    if (player) {
      const status = this.knownStatus()
      player[command]()
      status.isPlayback = ''
      return
    }
    // Both flags go down before the command, since onStatus ignores reports only while isPlay is
    // false.
    this.isInterrupted = false
    this.isPlay = false
    this.current?.media[command]()
    if (command === 'stop') this.releaseCurrent()
  }

  pause(): void {
    this.halt('pause')
  }

  stop(): void {
    this.halt('stop')
  }

  next(): false | void {
    return this.move(1)
  }

  prev(): false | void {
    return this.move(-1)
  }

  private move(step: 1 | -1): false | void {
    const player = this.plugin()
    if (!player) return this.skip(step)
    if (!this.status || this.songs.length === 0) return false
    if (step === 1) player.next()
    else player.prev()
    this.readStatus(player)
  }

  /**
   * Reads the chosen playlist again. Without isReset a loaded song plays on and only the list is
   * replaced; with it the song is released, and the first song of the new list is loaded but not
   * started.
   */
  async refresh(isReset = false): Promise<void> {
    const playlist = await this.deps.playlists.fetchSelectedPlaylist(GPS_PLAYLIST)
    this.songs = playlist.songs ?? []
    const player = this.plugin()
    if (player) {
      // A null id means that no playlist is chosen, so there is nothing to prepare.
      if (playlist.id !== null && playlist.id !== undefined && isReset) player.prepareToPlay(String(playlist.id))
      if (this.songs.length > 0) {
        this.readStatus(player)
        player.subscribeToStatusChange(() => this.readStatus(player))
      }
      return
    }
    if (isReset) {
      this.releaseCurrent()
      this.isPlay = false
      this.show(null)
    }
    if (this.songs.length > 0 && !this.current) {
      this.currentSongIdx = 0
      this.loadSong(this.songs[0])
      this.show(this.songs[0] ?? null)
    }
  }

  /**
   * Frees the media object but keeps the list, the index and the callback, so a later play fetches
   * the songs and begins at the first.
   */
  release(): void {
    this.releaseCurrent()
    this.isPlay = false
  }
}

declare module '@/core/container' {
  interface Registry {
    GpsTrackingPlayer: GpsTrackingPlayer
  }
}
