/*
 * Checks the calls the script interface sends over the plug-in bridge and how it reads the status
 * that comes back. A player method makes a bridge call, the fake native side records it and
 * answers from its scripted state, and the answer returns through the success callback. The tests
 * inspect the recorded calls through `native`.
 */
import { describe, expect, it } from 'vitest'
import type { QorPlayer } from './port'
import { BridgeQorPlayer } from './BridgeQorPlayer'
import { FakeQorPlayer } from './fake'

type Action = (player: QorPlayer) => void
const noop = () => undefined

describe('the music plug-in script interface', () => {
  // A row holds the action name, the method to run and the expected argument list, undefined where
  // the action sends none.
  it.each<[string, Action, unknown[] | undefined]>([
    ['getPlaylists', (p) => p.getPlaylists(noop, noop), undefined],
    ['getPlaylist', (p) => p.getPlaylist(3, noop, noop), ['3']],
    ['getPlaylist', (p) => p.getPlaylist(null, noop, noop), ['null']],
    ['getPlaylist', (p) => p.getPlaylist('A1-b', noop, noop), ['A1-b']],
    ['prepareToPlay', (p) => p.prepareToPlay(12), ['12']],
    ['prepareToPlay', (p) => p.prepareToPlay(undefined), ['null']],
    ['getStatus', (p) => p.getStatus(noop), undefined],
    ['subscribeToStatusChange', (p) => p.subscribeToStatusChange(noop), undefined],
    ['play', (p) => p.play(), undefined],
    ['pause', (p) => p.pause(), undefined],
    ['stop', (p) => p.stop(), undefined],
    ['next', (p) => p.next(), undefined],
    ['prev', (p) => p.prev(), undefined],
  ])('sends %s as one bridge call with both callbacks, the service and %j', (action, call, args) => {
    const player = new FakeQorPlayer()
    call(player)
    expect(player.native.calls).toHaveLength(1)
    const [sent] = player.native.calls
    expect(sent).toEqual({
      success: expect.any(Function),
      failure: expect.any(Function),
      service: 'QorPlayer',
      action,
      ...(args ? { args } : {}),
    })
    // toEqual treats a property set to undefined like a missing one, so the presence of args is
    // checked on its own.
    expect(Object.hasOwn(sent!, 'args')).toBe(args !== undefined)
  })

  it('reads a status as its three texts, and keeps the subscription for every later change', () => {
    const player = new FakeQorPlayer()
    const statuses: unknown[] = []
    let changes = 0
    player.subscribeToStatusChange(() => changes++)
    player.native.status = { artist: 'Ann', title: 'Tune', isPlayback: '1' }
    player.getStatus((status) => statuses.push(status))
    player.native.changeStatus({ artist: '', title: '', isPlayback: '' })
    player.native.changeStatus({ artist: 'B', title: 'C', isPlayback: '1' })
    expect(statuses).toEqual([{ artist: 'Ann', title: 'Tune', isPlayback: '1' }])
    // Neither subscribing nor setting native.status directly reports a change; the two
    // changeStatus calls make the 2.
    expect(changes).toBe(2)
  })

  // The number 1 is not text, so isPlayback reads as empty; a null answer gives three empty texts.
  it.each([
    [
      { title: 'Tune', isPlayback: 1 },
      { artist: '', title: 'Tune', isPlayback: '' },
    ],
    [null, { artist: '', title: '', isPlayback: '' }],
  ])('reads the status answer %j as %j', (answer, status) => {
    const read: unknown[] = []
    new BridgeQorPlayer((success) => success(answer)).getStatus((s) => read.push(s))
    expect(read).toEqual([status])
  })
})
