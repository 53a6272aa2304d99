/*
 * Runs the music bar's controller with the real playlist and player services over in-memory
 * storage and a fake media player. The test picks a playlist, emits the screen's enter event and
 * waits for the bar's scope to follow.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Getter } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeMediaPlayer } from '@/platform/mediaplayer/fake'
import { GpsTrackingPlayer } from '../services/GpsTrackingPlayer'
import { Playlists, PLAYLISTS_DATA } from '@/features/learn/services/Playlists'
import { playerController, type PlayerScope } from './playerController'

/**
 * Playlist 1 has one song and playlist 2 has none, which gives both outcomes of `isCanPlay`. `get`
 * looks services up by name in a plain record.
 */
function rig() {
  const storage = new MemoryWebStorage()
  const song = { ipodurl: 'u1', filename: '/m/1.mp3', artist: 'Ann', title: 'Morning' }
  storage.setItem(
    PLAYLISTS_DATA,
    JSON.stringify({
      id: 3,
      1: { id: 1, title: 'Walk', songs: [song] },
      2: { id: 2, title: 'Empty', songs: [] },
    }),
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
  const get = ((name: string) => services[name]) as unknown as Getter
  return { playlists, player, go, hint, get }
}

describe('the music bar', () => {
  it('enables its buttons for a chosen playlist with songs, shows the loaded song and opens the playlist screen', async () => {
    const { get, go, playlists } = rig()
    const screen = createRootScope().$new()
    const bar = screen.$new<PlayerScope>()
    playerController(bar, get)
    await vi.waitFor(() => expect(bar.isCanPlay).toBe(false))
    playlists.selectedSet('gps-tracking', 1)
    // Emitted on the parent, because the controller listens on `scope.$parent`; choosing a
    // playlist does not by itself update the bar.
    screen.$emit('$view.enter')
    await vi.waitFor(() => expect(bar.soundInfo).toBe('Ann - Morning'))
    expect(bar.isCanPlay).toBe(true)
    playlists.selectedSet('gps-tracking', 2)
    screen.$emit('$view.enter')
    await vi.waitFor(() => expect(bar.isCanPlay).toBe(false))
    // The playlist's JSON differs from the last one seen, so the earlier song text was cleared.
    expect(bar.soundInfo).toBe('')
    bar.music()
    expect(go).toHaveBeenCalledWith('tab.playlists', { selectedId: 'gps-tracking', backState: 'tab.gpstracking' })
  })
})
