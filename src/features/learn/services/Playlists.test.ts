/*
 * Checks how playlists and the choice made for each feature are stored and read back, first in
 * phone storage and then on iOS through a fake music plug-in. android() and ios() build a new
 * service over a new in-memory storage on each call, so tests share no stored state. Stored text
 * is examined directly under PLAYLISTS_DATA and PLAYLISTS_SELECTED, apart from what the service
 * answers. On iOS the playlists come from the plug-in, while the choices still go to the web
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { BridgeQorPlayer } from '@/platform/musicplayer/BridgeQorPlayer'
import { FakeQorPlayer } from '@/platform/musicplayer/fake'
import { Playlists, PLAYLISTS_DATA, PLAYLISTS_SELECTED, type Playlist, type Song } from './Playlists'

/**
 * Different numbers give different addresses in ipodurl, the field by which a playlist tells its
 * songs apart.
 */
const song = (n: number): Song => ({ ipodurl: `u${n}`, filename: `f${n}`, artist: `A${n}`, title: `T${n}` })
/**
 * The answer for a playlist that can't be found; its null id marks it as not yet saved.
 */
const NEW = { id: null, title: '', songs: [] }
/**
 * The stored form of "no music chosen".
 */
const EMPTY = { playlistId: null, currentSong: null }

/**
 * Entries in stored are written before the service is built, as if left by a previous run.
 */
function android(stored: Record<string, string> = {}) {
  const storage = new MemoryWebStorage()
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value)
  const playlists = new Playlists({ storage: () => storage, isIos: () => false })
  // A key never written reads as null, because the fallback text 'null' is parsed instead of a
  // missing value.
  const read = (key: string): unknown => JSON.parse(storage.getItem(key) ?? 'null')
  return { storage, playlists, read }
}

function ios() {
  const storage = new MemoryWebStorage()
  const qor = new FakeQorPlayer()
  // One playlist has a number as id and songs, the other a text id and no songs field, so both id
  // types and the missing list are covered.
  qor.native.playlists = [
    { id: 3, title: 'Phone mix', songs: [song(1), song(2)] },
    { id: 'abc', title: 'Other' },
  ]
  const playlists = new Playlists({ storage: () => storage, isIos: () => true, qorPlayer: qor })
  return { storage, playlists, native: qor.native }
}

/**
 * The null id makes save() give the playlist a number.
 */
const named = (title: string, songs: Song[] = []): Playlist => ({ id: null, title, songs })

describe('Playlists kept on the phone', () => {
  it('numbers saved playlists from a counter that only grows, and lists them by ascending id without the counter', async () => {
    const { playlists, read } = android()
    const [one, two, three] = [named('One', [song(1)]), named('Two'), named('Three')]
    playlists.save(one)
    // save() writes the new number into the object it was given, which is why the test can go on
    // using one and three afterwards.
    expect(one.id).toBe(1)
    // The counter sits beside the playlists under the key id and holds the next number to give: 2
    // once playlist 1 is stored.
    expect(read(PLAYLISTS_DATA)).toEqual({ id: 2, 1: { id: 1, title: 'One', songs: [song(1)] } })
    playlists.save(two)
    playlists.save(three)
    playlists.remove(2)
    const four = named('Four')
    playlists.save(four)
    // Playlists 1 to 3 moved the counter to 4, and removing 2 doesn't lower it. Reusing 2 would
    // let an old choice of the removed playlist point at the new one.
    expect(four.id).toBe(4)
    three.title = 'Three again'
    // With an id already set, saving replaces entry 3 instead of adding another.
    playlists.save(three)
    expect((await playlists.fetchAll()).map((p) => [p.id, p.title])).toEqual([
      [1, 'One'],
      [3, 'Three again'],
      [4, 'Four'],
    ])
    // Text and number ids find the same playlist; a removed or null id gives a new one rather than
    // an error.
    expect(await playlists.fetch('3')).toEqual({ id: 3, title: 'Three again', songs: [] })
    expect(await playlists.fetch(2)).toEqual(NEW)
    expect(await playlists.fetch(null)).toEqual(NEW)
  })

  it('lists in numeric order, and reads what another writer stored since', async () => {
    const { playlists, storage } = android()
    // Written straight to the storage after the service was built, so a list remembered from
    // construction would miss it.
    storage.setItem(
      PLAYLISTS_DATA,
      JSON.stringify({ id: 12, 10: { id: 10, title: 'Ten', songs: [] }, 9: { id: 9, title: 'Nine', songs: [] } }),
    )
    // Compared as text, "10" would come before "9".
    expect((await playlists.fetchAll()).map((p) => p.id)).toEqual([9, 10])
  })

  it('hands out copies: a playlist changed but not saved leaves the stored one as it was', async () => {
    const { playlists } = android()
    playlists.save(named('Walk', [song(1)]))
    const copy = await playlists.fetch(1)
    copy.title = 'Changed'
    // addSong changes the playlist in place, but only save() writes, so neither the title nor the
    // song reaches storage.
    playlists.addSong(copy, song(2))
    expect(await playlists.fetch(1)).toEqual({ id: 1, title: 'Walk', songs: [song(1)] })
  })

  it('keeps one song per library address and removes by it', () => {
    const { playlists } = android()
    const playlist = named('Mix', [song(1)])
    // Same address u1 with another title: the song is refused and the first one keeps its title.
    playlists.addSong(playlist, { ...song(1), title: 'same address' })
    playlists.addSong(playlist, song(2))
    expect(playlist.songs).toEqual([song(1), song(2)])
    // The address alone decides, so a different title still removes song 1; song 9 isn't listed
    // and its removal changes nothing.
    playlists.removeSong(playlist, { ...song(1), title: 'other title' })
    playlists.removeSong(playlist, song(9))
    expect(playlist.songs).toEqual([song(2)])
  })

  it('writes no bookkeeping fields of the screen framework', () => {
    const { playlists, read } = android()
    // The key is put on both the playlist and a song, so stripping only the outer object would not
    // be enough.
    const playlist = { ...named('Mix', [{ ...song(1), $$hashKey: 'object:7' } as Song]), $$hashKey: 'object:3' }
    playlists.save(playlist as Playlist)
    expect(JSON.stringify(read(PLAYLISTS_DATA))).not.toContain('$$')
  })

  // The last two rows are valid JSON of the wrong shape, so parsing without an error isn't enough
  // to accept them. Numbering starts again at 1, leaving the counter at 2.
  it.each([
    ['not JSON', '{'],
    ['a list (as an earlier build stored it)', JSON.stringify([{ id: 1, title: 'Old', songs: [] }])],
    ['a number', '7'],
  ])('reads stored playlists that are %s as none, and the next save replaces them', async (_what, stored) => {
    const { playlists, read } = android({ [PLAYLISTS_DATA]: stored })
    expect(await playlists.fetchAll()).toEqual([])
    playlists.save(named('First'))
    expect(read(PLAYLISTS_DATA)).toEqual({ id: 2, 1: { id: 1, title: 'First', songs: [] } })
  })

  it('without a readable counter numbers after the highest stored id, so no playlist is overwritten', () => {
    const { playlists, read } = android({
      [PLAYLISTS_DATA]: JSON.stringify({ 5: { id: 5, title: 'Five', songs: [] } }),
    })
    // The highest stored id is 5, so the new playlist gets 6. Starting from 1 would run into
    // playlist 5 after a few saves.
    const next = named('Next')
    playlists.save(next)
    expect(next.id).toBe(6)
    expect(Object.keys(read(PLAYLISTS_DATA) as object).sort()).toEqual(['5', '6', 'id'])
  })
})

describe('the choice of each feature', () => {
  it('stores a choice, resets one whose playlist has gone, and makes an entry for a key never chosen', async () => {
    const { playlists, read } = android()
    playlists.save(named('Run', [song(1)]))
    playlists.save(named('Walk'))
    playlists.selectedSet('gps-tracking', 1)
    playlists.selectedSet('workout_4', 2)
    expect(read(PLAYLISTS_SELECTED)).toEqual({
      'gps-tracking': { playlistId: 1, currentSong: null },
      workout_4: { playlistId: 2, currentSong: null },
    })
    expect(await playlists.fetchSelectedPlaylist('gps-tracking')).toEqual({ id: 1, title: 'Run', songs: [song(1)] })

    // Removing touches only the playlists. The choice is reset when it is next read, so the stored
    // entry still names 2 until selectedGet finds that playlist gone and writes the empty entry.
    playlists.remove(2)
    // Removing leaves the choice stored; it reads as none from then on, and is stored so.
    expect(read(PLAYLISTS_SELECTED)).toMatchObject({ workout_4: { playlistId: 2 } })
    expect(await playlists.selectedGet('workout_4')).toEqual(EMPTY)
    expect(read(PLAYLISTS_SELECTED)).toMatchObject({ workout_4: EMPTY })

    // Reading has a side effect here: asking for a key never chosen also stores an empty entry for
    // it.
    expect(await playlists.fetchSelectedPlaylist('workout_9')).toEqual(NEW)
    expect(read(PLAYLISTS_SELECTED)).toMatchObject({ workout_9: EMPTY })
  })

  it('without a key answers no music and writes nothing, also on a choice', async () => {
    const { playlists, storage } = android()
    expect(await playlists.selectedGet(null)).toEqual(EMPTY)
    playlists.selectedSet(null, 1)
    expect(await playlists.fetchSelectedPlaylist(undefined)).toEqual(NEW)
    // Null means the key was never written, not even with an empty object.
    expect(storage.getItem(PLAYLISTS_SELECTED)).toBeNull()
  })

  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['a bare id (as an earlier build stored it)', JSON.stringify({ 'gps-tracking': 1 })],
    ['a text', JSON.stringify({ 'gps-tracking': 'one' })],
  ])('reads a stored choice that is %s as no music, and stores a proper entry', async (_what, stored) => {
    // Playlist 1 really exists, so the bare id 1 would find it if it were accepted; the new
    // playlist in the answer shows that it isn't.
    const { playlists, read } = android({
      [PLAYLISTS_DATA]: JSON.stringify({ id: 2, 1: { id: 1, title: 'Run', songs: [song(1)] } }),
      [PLAYLISTS_SELECTED]: stored,
    })
    expect(await playlists.fetchSelectedPlaylist('gps-tracking')).toEqual(NEW)
    expect(read(PLAYLISTS_SELECTED)).toEqual({ 'gps-tracking': EMPTY })
  })
})

describe('Playlists on iOS, through the music plug-in', () => {
  it('lists the phone playlists and reads one by its id as text, with the bridge call in five parts', async () => {
    const { playlists, native } = ios()
    // The list carries empty songs even for "Phone mix", which has two; they arrive only when that
    // playlist is fetched by its id.
    expect(await playlists.fetchAll()).toEqual([
      { id: 3, title: 'Phone mix', songs: [] },
      { id: 'abc', title: 'Other', songs: [] },
    ])
    expect((await playlists.fetch(3)).songs).toHaveLength(2)
    const [list, one] = native.calls
    expect(list).toEqual({
      success: expect.any(Function),
      failure: expect.any(Function),
      service: 'QorPlayer',
      action: 'getPlaylists',
    })
    // A call without arguments leaves the field out altogether instead of sending an empty list.
    expect(list).not.toHaveProperty('args')
    // The number 3 crosses the bridge as the text '3'.
    expect(one).toMatchObject({ service: 'QorPlayer', action: 'getPlaylist', args: ['3'] })
  })

  it('answers a never-chosen key with a new playlist after asking the plug-in for "null", and never writes playlists', async () => {
    const { playlists, native, storage } = ios()
    expect(await playlists.fetchSelectedPlaylist('workout_5')).toEqual(NEW)
    // Having no choice doesn't skip the plug-in: the null id is sent as the text "null", and the
    // missing playlist becomes a new one.
    expect(native.actions()).toEqual(['getPlaylist null'])
    playlists.selectedSet('workout_5', 3)
    expect(await playlists.fetchSelectedPlaylist('workout_5')).toMatchObject({ id: 3, title: 'Phone mix' })
    // Neither call may write playlists on iOS, so PLAYLISTS_DATA stays unset while the choice made
    // above is kept.
    playlists.save(named('Not kept'))
    playlists.remove(3)
    expect(storage.getItem(PLAYLISTS_DATA)).toBeNull()
    expect(storage.getItem(PLAYLISTS_SELECTED)).not.toBeNull()
  })

  it('turns plug-in failures into an empty list and a new playlist, which clears a choice', async () => {
    const { playlists, native, storage } = ios()
    native.failing.add('getPlaylists').add('getPlaylist')
    playlists.selectedSet('gps-tracking', 3)
    expect(await playlists.fetchAll()).toEqual([])
    expect(await playlists.fetch(3)).toEqual(NEW)
    // A failed read looks the same as a playlist that has gone, so the choice of 3 is replaced by
    // the empty entry and doesn't return when the plug-in works again.
    expect(await playlists.fetchSelectedPlaylist('gps-tracking')).toEqual(NEW)
    expect(JSON.parse(storage.getItem(PLAYLISTS_SELECTED)!)).toEqual({ 'gps-tracking': EMPTY })
  })

  it('reads nothing from a bridge that throws or answers nonsense', async () => {
    const throwing = new Playlists({
      storage: () => new MemoryWebStorage(),
      // The real bridge class runs over a hand-written exec function, so its own handling is
      // tested together with the service's.
      isIos: () => true,
      qorPlayer: new BridgeQorPlayer((success, _failure, _service, action) => {
        // Thrown synchronously, before either callback is called, so the failure callback alone
        // wouldn't catch this case.
        if (action === 'getPlaylists') throw new Error('no bridge')
        // Reports success with a text where a playlist object belongs; the answer's shape has to
        // be checked, not just its arrival.
        success(action === 'getPlaylist' ? 'nonsense' : null)
      }),
    })
    expect(await throwing.fetchAll()).toEqual([])
    expect(await throwing.fetch(3)).toEqual(NEW)
  })
})
