/*
 * Drives the tracking music through fakes held in memory, once for each of its two back ends, and
 * then checks the playlist lookup that supplies the songs. A shared rig builds the storage, the
 * playlists, both fake back ends and the player, and its ios flag decides which back end the
 * player talks to. The tests act as the platform by reporting statuses by hand, then read the
 * recorded calls and the titles handed to the song callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '../../../../test/helpers/settle'
import { FakeMediaPlayer } from '@/platform/mediaplayer/fake'
import { FakeQorPlayer } from '@/platform/musicplayer/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { GpsTrackingPlayer } from './GpsTrackingPlayer'
import { Playlists, PLAYLISTS_DATA, PLAYLISTS_SELECTED, type Song } from '@/features/learn/services/Playlists'

const song = (n: number, over: Partial<Song> = {}): Song => ({
  ipodurl: `ipod-${n}`,
  filename: `/music/${n}.mp3`,
  artist: `Artist ${n}`,
  title: `Song ${n}`,
  ...over,
})

/**
 * The same songs are placed in web storage and in the plug-in's own playlists, so a test changes
 * back end by the flag alone.
 */
function rig({ ios = false, songs = [song(1), song(2), song(3)] } = {}) {
  const storage = new MemoryWebStorage()
  storage.setItem(PLAYLISTS_DATA, JSON.stringify({ id: 8, 7: { id: 7, title: 'Run', songs } }))
  storage.setItem(PLAYLISTS_SELECTED, JSON.stringify({ 'gps-tracking': { playlistId: 7, currentSong: null } }))
  const qor = new FakeQorPlayer()
  qor.native.playlists = [{ id: 7, title: 'Run', songs }]
  const playlists = new Playlists({ storage: () => storage, isIos: () => ios, qorPlayer: qor })
  const media = new FakeMediaPlayer()
  const player = new GpsTrackingPlayer({ playlists, media, qorPlayer: qor, isIos: () => ios })
  const shown: (string | null)[] = []
  player.setCallbackCurrentSong((s) => shown.push(s ? s.title : null))
  // A song counts as playing while the last call on its media object is play, so a stopped, paused
  // or released object drops out. A list longer than one would reveal two songs sounding together.
  const playing = () => media.made.filter((m) => m.calls.at(-1) === 'play').map((m) => m.path)
  return { player, media, qor, shown, playing, storage, playlists }
}

describe('the file back end', () => {
  it('plays from the first song, moves on at the end of a song and wraps from the last to the first', async () => {
    const { player, media, playing } = rig()
    await player.play()
    expect(playing()).toEqual(['/music/1.mp3'])
    expect(media.made[0]!.calls).toEqual(['volume 1', 'play'])
    player.next()
    player.next()
    expect(playing()).toEqual(['/music/3.mp3'])
    // The end of song 3 is at index 2, and 2 + 1 reaches the length 3, so the index returns to 0.
    // The player fetches the playlist again before it loads the next song, which is why the
    // expectation has to wait.
    media.made.at(-1)!.report('stopped')
    await vi.waitFor(() => expect(playing()).toEqual(['/music/1.mp3']))
    // Going back from index 0 gives (0 - 1 + 3) % 3 = 2, the last song.
    player.prev()
    expect(playing()).toEqual(['/music/3.mp3'])
  })

  it('ignores the stopped report of a song that a skip replaced: exactly one song plays', async () => {
    const { player, media, playing } = rig()
    await player.play()
    const first = media.made[0]!
    player.next()
    // By now the loaded song is number 2, so a late report from number 1 no longer matches it and
    // must not move the list on.
    first.report('stopped')
    await flushPromises()
    expect(playing()).toEqual(['/music/2.mp3'])
  })

  it('takes a paused report while playing as an interruption, and play continues the same song', async () => {
    const { player, media } = rig()
    await player.play()
    media.made[0]!.report('paused')
    expect(player.getIsPlay()).toBe(false)
    await player.play()
    // The interruption left the media object loaded; a second object here would mean the song had
    // started again from a new load.
    expect(media.made).toHaveLength(1)
    expect(media.made[0]!.calls.at(-1)).toBe('play')
    expect(player.getIsPlay()).toBe(true)
  })

  it('a changed playlist releases the song, loads the new first song without playing it and shows it', async () => {
    const { player, media, shown, storage } = rig()
    await player.play()
    storage.setItem(PLAYLISTS_DATA, JSON.stringify({ id: 8, 7: { id: 7, title: 'Run', songs: [song(9)] } }))
    await player.refresh(true)
    expect(media.made[0]!.calls.at(-1)).toBe('release')
    expect(media.made[1]!.calls).toEqual(['volume 1'])
    // The reset first shows null, which clears the old title, and then the first song of the new
    // list.
    expect(shown.slice(-2)).toEqual([null, 'Song 9'])
    expect(player.getIsPlay()).toBe(false)
  })

  it('without songs nothing plays and the music counts as not playing', async () => {
    const { player, media } = rig({ songs: [] })
    await player.play()
    player.next()
    // Play has already set its flag here, but an empty list makes getIsPlay answer false whatever
    // the flag says.
    expect([media.made.length, player.getIsPlay()]).toEqual([0, false])
  })
})

describe('the plug-in back end', () => {
  it('does nothing before a status is known, except pause and stop, which make a not-playing status', async () => {
    const { player, qor } = rig({ ios: true })
    expect(await player.play()).toBe(false)
    expect(player.next()).toBe(false)
    player.pause()
    expect(qor.calls).toEqual(['pause'])
    // Before the pause the song would be null; the pause itself creates this blank status.
    expect(player.getCurSong()).toEqual({ artist: '', title: '', isPlayback: '' })
  })

  it('prepares a changed playlist, reads the status, and plays, pauses and skips through the plug-in', async () => {
    const { player, qor, shown } = rig({ ios: true })
    qor.native.status = { artist: 'A', title: 'T', isPlayback: '' }
    await player.refresh(true)
    // The chosen playlist is asked for once to check the choice and once to read it.
    expect(qor.calls).toEqual([
      'getPlaylist 7',
      'getPlaylist 7',
      'prepareToPlay 7',
      'getStatus',
      'subscribeToStatusChange',
    ])
    await player.play()
    expect(player.getIsPlay()).toBe(true)
    player.pause()
    expect(player.getIsPlay()).toBe(false)
    player.next()
    // Play and pause only mark the known status, whereas a skip changes the song and so has to
    // read the status again.
    expect(qor.calls.slice(-2)).toEqual(['next', 'getStatus'])
    qor.native.changeStatus({ artist: 'B', title: 'U', isPlayback: '1' })
    expect(shown.at(-1)).toBe('U')
  })
})

describe('Playlists', () => {
  it('answers an empty playlist without a choice or when the chosen one is gone, and never fails', async () => {
    const { playlists, storage } = rig()
    expect((await playlists.fetchSelectedPlaylist('gps-tracking')).title).toBe('Run')
    playlists.selectedSet('gps-tracking', null)
    expect(await playlists.fetchSelectedPlaylist('gps-tracking')).toEqual({ id: null, title: '', songs: [] })
    // A selection that cannot be parsed gives the same empty playlist as no choice, so callers
    // need no error path.
    storage.setItem(PLAYLISTS_SELECTED, '{not json')
    expect(await playlists.fetchSelectedPlaylist('gps-tracking')).toEqual({ id: null, title: '', songs: [] })
  })
})
