import { getLogger } from '@/core/logger'
import { isPlainMap, readStoredMap, writeStoredMap } from '@/data/files/storedJson'
import type { WebStorage } from '@/platform/kvstore/web'
import type { QorPlayer, QorPlayerPlaylist, QorPlayerSong } from '@/platform/musicplayer/port'

const log = getLogger('Playlists')

export const PLAYLISTS_DATA = 'playlists_data'
export const PLAYLISTS_SELECTED = 'playlists_selected'

export type Song = QorPlayerSong

/** On this phone a whole number from the counter; on iOS the plug-in's id; none before the first save. */
export type PlaylistId = string | number | null

export interface Playlist {
  id: PlaylistId
  title: string
  songs: Song[]
}

/** The choice of one feature (a selection key): its playlist, or none for no music. */
export interface SelectionEntry {
  playlistId: PlaylistId
  /** Always none: written with every entry, never read. */
  currentSong: null
}

export interface PlaylistsDeps {
  storage: () => WebStorage
  /** True on iOS, where the music plug-in keeps the playlists. */
  isIos: () => boolean
  qorPlayer?: QorPlayer
}

/** The stored table: the next free id under "id", each playlist under its id's text. */
type PlaylistTable = Record<string, unknown> & { id: number }

function newPlaylist(): Playlist {
  return { id: null, title: '', songs: [] }
}

function emptyEntry(): SelectionEntry {
  return { playlistId: null, currentSong: null }
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The whole number an id stands for ("3" is 3); none for anything else. */
function wholeId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : Math.trunc(id)
  if (typeof id !== 'string') return null
  const parsed = Number.parseInt(id, 10)
  return Number.isNaN(parsed) ? null : parsed
}

function isSong(value: unknown): value is Song {
  return isPlainMap(value)
}

/** A fresh playlist as callers rely on it: an id or none, a title, a list of songs. */
function toPlaylist(value: unknown): Playlist {
  if (!isPlainMap(value) || !isId(value.id)) return newPlaylist()
  const songs = Array.isArray(value.songs) ? value.songs.filter(isSong).map((song) => ({ ...song })) : []
  return { id: value.id, title: typeof value.title === 'string' ? value.title : '', songs }
}

/** A deep copy without the screen framework's bookkeeping fields ("$$..."), which are never written. */
function stored<T>(value: T): T {
  return JSON.parse(JSON.stringify(value, (key, field: unknown) => (key.startsWith('$$') ? undefined : field))) as T
}

/**
 * The member's playlists and the one each feature (a selection key: "gps-tracking", "workout_<id>") has chosen.
 * On iOS the playlists are the phone's own, read through the music plug-in; elsewhere they are the app's own,
 * kept in the web view's local storage under "playlists_data". The choices are kept under "playlists_selected"
 * on every platform. Reads never fail: a plug-in failure or a broken stored value reads as nothing.
 */
export class Playlists {
  private table: PlaylistTable
  private selection: Record<string, unknown> = {}
  /** Broken stored texts already logged. */
  private readonly reported = new Set<string>()

  constructor(private readonly deps: PlaylistsDeps) {
    this.table = this.readTable()
  }

  private plugin(): QorPlayer | undefined {
    return this.deps.isIos() ? this.deps.qorPlayer : undefined
  }

  private readTable(): PlaylistTable {
    const table = readStoredMap(this.deps.storage, PLAYLISTS_DATA, log, this.reported)
    const counter = table.id
    if (typeof counter !== 'number' || !Number.isInteger(counter) || counter < 1) {
      // Without a readable counter the next id comes after the highest stored one, so no playlist is overwritten.
      const ids = Object.keys(table)
        .map((key) => wholeId(key))
        .filter((id): id is number => id !== null)
      table.id = Math.max(0, ...ids) + 1
    }
    return table as PlaylistTable
  }

  private writeTable(): void {
    if (this.deps.isIos()) return
    writeStoredMap(this.deps.storage, PLAYLISTS_DATA, stored(this.table), log)
  }

  private readSelection(): void {
    this.selection = readStoredMap(this.deps.storage, PLAYLISTS_SELECTED, log, this.reported)
  }

  private writeSelection(): void {
    writeStoredMap(this.deps.storage, PLAYLISTS_SELECTED, this.selection, log)
  }

  /** The stored entry of a key, when it is one (an earlier build stored bare ids). */
  private entryOf(key: string): SelectionEntry | undefined {
    const entry = this.selection[key]
    if (!isPlainMap(entry)) return undefined
    return { playlistId: isId(entry.playlistId) ? entry.playlistId : null, currentSong: null }
  }

  /** One plug-in call that answers at most once; a throwing bridge counts as its failure. */
  private ask<T>(
    call: (success: (answer: T) => void, failure: (error?: unknown) => void) => void,
    none: T,
  ): Promise<T> {
    return new Promise((resolve) => {
      const failure = (error?: unknown) => {
        log.warn('music plug-in failed: ', error)
        resolve(none)
      }
      try {
        call(resolve, failure)
      } catch (error) {
        failure(error)
      }
    })
  }

  async fetchAll(): Promise<Playlist[]> {
    if (this.deps.isIos()) {
      const player = this.plugin()
      if (!player) return []
      const answer = await this.ask<QorPlayerPlaylist[]>((s, f) => player.getPlaylists(s, f), [])
      return (Array.isArray(answer) ? answer : []).map(toPlaylist).filter((playlist) => playlist.id !== null)
    }
    this.table = this.readTable()
    return Object.entries(this.table)
      .filter(([key, value]) => key !== 'id' && isPlainMap(value) && isId(value.id))
      .map(([, value]) => toPlaylist(value))
      .sort((a, b) => (wholeId(a.id) ?? 0) - (wholeId(b.id) ?? 0))
  }

  async fetch(id: PlaylistId | undefined): Promise<Playlist> {
    if (this.deps.isIos()) {
      const player = this.plugin()
      if (!player) return newPlaylist()
      return toPlaylist(await this.ask<unknown>((s, f) => player.getPlaylist(id, s, f), null))
    }
    this.table = this.readTable()
    const whole = wholeId(id)
    return whole === null ? newPlaylist() : toPlaylist(this.table[String(whole)])
  }

  new(): Playlist {
    return newPlaylist()
  }

  addSong(playlist: Playlist, song: Song): void {
    if (playlist.songs.some((known) => known.ipodurl === song.ipodurl)) return
    playlist.songs.push(song)
  }

  removeSong(playlist: Playlist, song: Song): void {
    if (!playlist.songs.some((known) => known.ipodurl === song.ipodurl)) return
    playlist.songs = playlist.songs.filter((known) => known.ipodurl !== song.ipodurl)
  }

  /** Stores the playlist; one without an id takes the counter's value first. */
  save(playlist: Playlist): void {
    if (playlist.id === null || playlist.id === undefined) {
      playlist.id = this.table.id
      this.table.id += 1
    }
    this.table[String(playlist.id)] = stored({ id: playlist.id, title: playlist.title, songs: playlist.songs })
    this.writeTable()
  }

  remove(id: PlaylistId): void {
    const whole = wholeId(id)
    if (whole === null || !isPlainMap(this.table[String(whole)])) return
    delete this.table[String(whole)]
    this.writeTable()
  }

  /**
   * The key's choice, read again from storage. Without a key: no music, nothing stored. A key never chosen gets
   * no music (stored); a choice whose playlist has gone is reset to no music (stored).
   */
  async selectedGet(key: string | null | undefined): Promise<SelectionEntry> {
    this.readSelection()
    if (!key) return emptyEntry()
    const entry = this.entryOf(key)
    if (!entry) {
      this.selection[key] = emptyEntry()
      this.writeSelection()
      return emptyEntry()
    }
    if (entry.playlistId === null) return entry
    const playlist = await this.fetch(entry.playlistId)
    const kept = playlist.id === null ? emptyEntry() : entry
    this.selection[key] = kept
    this.writeSelection()
    return { ...kept }
  }

  /** Chooses a playlist (none: no music) for a key; without a key nothing is stored. */
  selectedSet(key: string | null | undefined, playlistId: PlaylistId | undefined): void {
    if (!key) return
    this.readSelection()
    this.selection[key] = { playlistId: isId(playlistId) ? playlistId : null, currentSong: null }
    this.writeSelection()
  }

  /** The chosen playlist of a key; never fails: a new playlist (no id, no songs) when none is chosen or it has gone. */
  async fetchSelectedPlaylist(key: string | null | undefined): Promise<Playlist> {
    try {
      return await this.fetch((await this.selectedGet(key)).playlistId)
    } catch (error) {
      log.error('chosen playlist not read: ', error)
      return newPlaylist()
    }
  }
}

declare module '@/core/container' {
  interface Registry {
    Playlists: Playlists
  }
}
