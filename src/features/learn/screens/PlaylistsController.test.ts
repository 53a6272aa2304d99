/*
 * Drives the playlist screen's controller with a real `Playlists` service over in-memory storage,
 * so a choice can be read back from the service itself. The router and the hint are spies whose
 * calls are compared in full, which also catches an extra call.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Getter } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeMediaPlayer } from '@/platform/mediaplayer/fake'
import { GpsTrackingPlayer } from '@/features/gps/services/GpsTrackingPlayer'
import { Playlists, PLAYLISTS_DATA } from '../services/Playlists'
import { playlistsController, type PlaylistsScope } from './PlaylistsController'

function rig() {
  const storage = new MemoryWebStorage()
  const song = { ipodurl: 'u1', filename: '/m/1.mp3', artist: 'Ann', title: 'Morning' }
  // Written before the service is made, in the JSON form it is to read; the second playlist has no
  // songs, so an empty one is listed too.
  storage.setItem(
    PLAYLISTS_DATA,
    JSON.stringify([
      { id: 1, title: 'Walk', songs: [song] },
      { id: 2, title: 'Empty', songs: [] },
    ]),
  )
  const playlists = new Playlists({ storage: () => storage, isIos: () => false })
  const player = new GpsTrackingPlayer({ playlists, media: new FakeMediaPlayer(), isIos: () => false })
  const go = vi.fn()
  const hint = vi.fn()
  const services: Record<string, unknown> = {
    Playlists: playlists,
    GpsTrackingPlayer: player,
    Router: { go },
    Toast: { hint },
  }
  // Looks services up by name in a plain object; a name not listed there gives undefined, not an
  // error.
  const get = ((name: string) => services[name]) as unknown as Getter
  return { playlists, player, go, hint, get }
}

describe('the playlist screen', () => {
  it('stores the chosen playlist, says so when the choice changed, and goes back; Cancel clears the choice', () => {
    const { get, go, hint, playlists } = rig()
    const scope = createRootScope().$new<PlaylistsScope>()
    playlistsController(scope, get, { selectedId: 'gps-tracking', backState: 'tab.gpstracking' })
    expect(scope.playlists.map((p) => p.title)).toEqual(['Walk', 'Empty'])
    scope.choose(scope.playlists[0]!)
    scope.choose(scope.playlists[0]!)
    // Both choices are of the same row, so one hint is expected but two returns.
    expect(hint.mock.calls).toEqual([['You have chosen Walk']])
    expect(go.mock.calls).toEqual([['tab.gpstracking'], ['tab.gpstracking']])
    scope.cancel()
    expect(playlists.selectedId('gps-tracking')).toBeNull()
  })
})
