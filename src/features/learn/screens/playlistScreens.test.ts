/*
 * Runs the playlist list and playlist form controllers on in-memory storage and fake platform
 * services. A rig holds one store, one Playlists service and one set of fakes, so whatever one
 * screen saves can be read by the next screen opened from the same rig. Opening a screen means
 * calling its controller, emitting the view's enter event and letting pending promises settle. The
 * tests then act through the scope and compare the scope, the stored JSON and the recorded
 * navigation calls.
 */
import { IN_APP_ONLY } from '@/shell/services/inAppOnly'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Getter } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { FakeAppInfo } from '@/platform/appinfo/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeMediaPicker } from '@/platform/mediapicker/fake'
import { FakeQorPlayer } from '@/platform/musicplayer/fake'
import { FakeNativeToast } from '@/platform/nativetoast/fake'
import type { StateParams } from '@/platform/router/types'
import { flushPromises } from '../../../../test/helpers/settle'
import { Playlists, PLAYLISTS_DATA, PLAYLISTS_SELECTED, type Song } from '../services/Playlists'
import { playlistsController, type PlaylistsScope } from './PlaylistsController'
import { playlistsFormController, type PlaylistsFormScope } from './PlaylistsFormController'

/**
 * Address and file name are the same text, as for a song picked outside iOS: song(2) is u2, u2,
 * A2, T2. A new object comes from each call, so tests compare songs by content.
 */
const song = (n: number): Song => ({ ipodurl: `u${n}`, filename: `u${n}`, artist: `A${n}`, title: `T${n}` })
/**
 * The key a choice is stored under, and the state that choosing a row or Cancel goes to.
 */
const GPS = { selectedId: 'gps-tracking', backState: 'tab.gpstracking' }

function rig({ platform = 'android' as 'android' | 'ios', stored = {} as Record<string, unknown> } = {}) {
  const storage = new MemoryWebStorage()
  // Stored before the service and the screens exist, as JSON text under each key, the same form
  // that read parses.
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, JSON.stringify(value))
  const qor = new FakeQorPlayer()
  const appInfo = new FakeAppInfo({ platform })
  const playlists = new Playlists({ storage: () => storage, isIos: () => appInfo.platform === 'ios', qorPlayer: qor })
  const toast = new FakeNativeToast()
  const picker = new FakeMediaPicker()
  const go = vi.fn(async () => true)
  const goBack = vi.fn(async () => true)
  const hints: string[] = []
  const services: Record<string, unknown> = {
    Toast: { hint: (text: string) => void hints.push(text) },
    Playlists: playlists,
    AppInfo: appInfo,
    NativeToast: toast,
    MediaPicker: picker,
    Router: { go },
    PreviousHistory: { goBack },
  }
  // A plain lookup by name: a name not listed above gives undefined, so a controller that starts
  // using another service needs an entry there.
  const get = ((name: string) => services[name]) as unknown as Getter
  // A key without an entry reads as null, so toBeNull on the result means nothing was saved.
  const read = (key: string): unknown => JSON.parse(storage.getItem(key) ?? 'null')

  const list = async (params: StateParams = GPS) => {
    const scope = createRootScope().$new<PlaylistsScope>()
    playlistsController(scope, get, params)
    // No router runs here, so the enter event is emitted by hand; it must follow the controller
    // call, which is what can register a listener for it.
    scope.$emit('$view.beforeEnter')
    await flushPromises()
    return scope
  }
  const form = async (id: unknown) => {
    const scope = createRootScope().$new<PlaylistsFormScope>()
    playlistsFormController(scope, get, { id } as StateParams)
    scope.$emit('$view.beforeEnter')
    await flushPromises()
    return scope
  }
  return { playlists, toast, picker, go, goBack, read, list, form, qor, storage, hints }
}

/**
 * The stored shape: each playlist under its own id, and beside them "id", the number the next new
 * playlist will get, here 3.
 */
const twoPlaylists = {
  [PLAYLISTS_DATA]: { id: 3, 1: { id: 1, title: 'Run', songs: [song(1)] }, 2: { id: 2, title: 'Walk', songs: [] } },
}

// Also runs after a failed test, so faked timeouts don't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the playlist list', () => {
  it('chooses a row with a toast when the choice changed, none when it did not, and returns to the feature', async () => {
    const { list, toast, go, read } = rig({ stored: twoPlaylists })
    const scope = await list()
    await vi.waitFor(() => expect(scope.items.map((p) => p.title)).toEqual(['Run', 'Walk']))
    // With nothing stored for the key the choice is an object with both fields null, not
    // undefined.
    expect([scope.selectedId, scope.selected]).toEqual(['gps-tracking', { playlistId: null, currentSong: null }])
    scope.select(scope.items[1]!)
    expect(scope.isSelected(scope.items[1]!)).toBe(true)
    // A second screen from the same rig sees Walk as chosen, which can only come through the
    // shared service and its store.
    const again = await list()
    await vi.waitFor(() => expect(again.isSelected(again.items[1]!)).toBe(true))
    again.select(again.items[1]!)
    // Two selects but one toast: the second found Walk already chosen. Both still navigate, as the
    // two go calls below show.
    expect(toast.texts()).toEqual(['You have chosen Walk'])
    expect(toast.shown[0]).toMatchObject({ duration: 'short', position: 'top' })
    expect(go.mock.calls).toEqual([['tab.gpstracking'], ['tab.gpstracking']])
    expect(read(PLAYLISTS_SELECTED)).toEqual({ 'gps-tracking': { playlistId: 2, currentSong: null } })
  })

  it('chooses without a message where there is no native toast', async () => {
    const { list, toast, go } = rig({ stored: twoPlaylists })
    toast.available = false
    const scope = await list()
    await vi.waitFor(() => expect(scope.items).toHaveLength(2))
    scope.select(scope.items[0]!)
    expect([toast.texts(), go.mock.calls]).toEqual([[], [['tab.gpstracking']]])
  })

  it('Cancel stores no music for the key; without a key rows choose nothing', async () => {
    const { list, go, read, playlists } = rig({ stored: twoPlaylists })
    // A choice is stored first, so the null read back below proves that Cancel clears it.
    playlists.selectedSet('gps-tracking', 1)
    const scope = await list()
    scope.cancel()
    expect(read(PLAYLISTS_SELECTED)).toEqual({ 'gps-tracking': { playlistId: null, currentSong: null } })
    expect(go).toHaveBeenLastCalledWith('tab.gpstracking')

    const keyless = await list({})
    await vi.waitFor(() => expect(keyless.items).toHaveLength(2))
    keyless.select(keyless.items[0]!)
    // The one call is the earlier Cancel's; the select without a key added neither navigation nor
    // a stored choice.
    expect(go).toHaveBeenCalledTimes(1)
    expect(read(PLAYLISTS_SELECTED)).toEqual({ 'gps-tracking': { playlistId: null, currentSong: null } })
  })

  it('opens the form new or on a row, and Remove takes the row off and leaves the choices', async () => {
    const { list, go, playlists, read } = rig({ stored: twoPlaylists })
    // Walk, the row removed below, is made the current choice, so the test can see that removing a
    // playlist also clears a choice pointing to it.
    playlists.selectedSet('gps-tracking', 2)
    const scope = await list()
    await vi.waitFor(() => expect(scope.items).toHaveLength(2))
    scope.add()
    scope.edit(scope.items[0]!)
    expect(go.mock.calls).toEqual([
      ['tab.playlists-form', { id: null }],
      ['tab.playlists-form', { id: 1 }],
    ])
    scope.remove(scope.items[1]!)
    await vi.waitFor(() => expect(scope.items.map((p) => p.title)).toEqual(['Run']))
    expect(scope.selected.playlistId).toBeNull()
    // Object keys are text after JSON, hence '2' for the playlist with the number 2.
    expect(Object.keys(read(PLAYLISTS_DATA) as object)).not.toContain('2')
  })

  it('on iOS lists the phone playlists from the plug-in', async () => {
    const { list, qor } = rig({ platform: 'ios' })
    // Set before the screen opens, since the list is fetched on entry. The phone's entries carry
    // no songs, yet the rows get an empty song list.
    qor.native.playlists = [{ id: 'p1', title: 'Phone' }]
    const scope = await list()
    expect(scope.isIos()).toBe(true)
    await vi.waitFor(() => expect(scope.items).toEqual([{ id: 'p1', title: 'Phone', songs: [] }]))
  })
})

describe('the playlist form', () => {
  // "Done" goes back half a second after the save.
  const DONE_BACK_MS = 500

  it('names a new playlist, adds a picked file once, saves once and goes back after 500 ms', async () => {
    // Only the timeouts are faked. Promises still settle by themselves, so opening the form can be
    // awaited while the 500 ms wait stays under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { form, picker, goBack, read } = rig()
    const scope = await form('')
    expect(scope.isDoneDisabled()).toBe(true)
    scope.add()
    // Both taps reach the picker and get the same file, but the list below holds it once.
    scope.add()
    expect(picker.calls).toEqual([
      { multiple: true, cloudItems: true },
      { multiple: true, cloudItems: true },
    ])
    expect(scope.playlist.songs).toEqual([
      {
        ipodurl: 'storage/Music/My Song.mp3',
        filename: 'storage/Music/My Song.mp3',
        artist: 'Demo Band',
        title: 'My Song',
      },
    ])
    // The title is still empty, so this call must save nothing even though a song is there.
    scope.done()
    expect(read(PLAYLISTS_DATA)).toBeNull()
    // One letter is enough to enable Done.
    scope.playlist.title = 'R'
    expect(scope.isDoneDisabled()).toBe(false)
    scope.done()
    // A second tap during the wait. Had it saved again, the counter read below would stand at 3
    // with a playlist 2 beside the first.
    scope.done()
    expect(scope.isDoneDisabled()).toBe(true)
    expect(read(PLAYLISTS_DATA)).toEqual({ id: 2, 1: { id: 1, title: 'R', songs: scope.playlist.songs } })
    // At 499 ms the form is still open; the next single millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(DONE_BACK_MS - 1)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('edits a stored playlist under its id, in the dragged order, and does not go back once left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { form, playlists, goBack } = rig({
      stored: { [PLAYLISTS_DATA]: { id: 5, 4: { id: 4, title: 'Mix', songs: [song(1), song(2), song(3)] } } },
    })
    // The id arrives as text, as in a route, while the playlist is stored with the number 4.
    const scope = await form('4')
    await vi.waitFor(() => expect(scope.playlist.title).toBe('Mix'))
    // Songs 1, 2, 3: taking out index 0 leaves 2, 3, and inserting at index 2 gives 2, 3, 1.
    // Removing song 2 then leaves 3, 1, the order saved.
    scope.move(0, 2)
    scope.remove(song(2))
    scope.done()
    expect(await playlists.fetch(4)).toEqual({ id: 4, title: 'Mix', songs: [song(3), song(1)] })
    // Leaving within the half second has to drop the pending return; otherwise it would navigate
    // away from whichever screen came next.
    scope.$emit('$view.beforeLeave')
    await vi.advanceTimersByTimeAsync(DONE_BACK_MS)
    expect(goBack).not.toHaveBeenCalled()
  })

  // None of these is a positive number. The rig has stored playlists, so the empty form comes from
  // the id and not from an empty store.
  it.each([['0'], ['-3'], ['abc'], [undefined]])('takes the id %j as a new playlist', async (id) => {
    const { form } = rig({ stored: twoPlaylists })
    const scope = await form(id)
    expect(scope.playlist).toEqual({ id: null, title: '', songs: [] })
  })

  it('adds nothing without a picker (saying it works in the app) or when the picker fails, and takes the first iOS item', async () => {
    const { form, picker, hints } = rig({ platform: 'ios' })
    const scope = await form('')
    picker.available = false
    scope.add()
    expect(hints).toEqual([IN_APP_ONLY])
    picker.available = true
    picker.failure = 'cancelled'
    scope.add()
    expect(scope.playlist.songs).toEqual([])
    // Only the cancelled attempt counts: while the picker was unavailable, add stopped at the hint
    // and never called it.
    expect(picker.calls).toHaveLength(1)
    picker.failure = undefined
    // The outer list holds the answers, the inner one is a single iOS answer with two items, of
    // which songFromPicked takes the first.
    picker.answers = [[song(7), song(8)]]
    scope.add()
    expect(scope.playlist.songs).toEqual([song(7)])
    // Still the one hint from the missing picker; a cancelled pick passes without a message.
    expect(hints).toHaveLength(1)
  })
})
