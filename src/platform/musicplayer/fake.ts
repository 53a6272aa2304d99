import { BridgeQorPlayer } from './BridgeQorPlayer'
import type { PluginBridge } from '../pluginBridge'
import type { QorFailed, QorPlayerPlaylist, QorPlayerStatus } from './port'

/** One bridge call as the script interface made it. */
export interface FakeBridgeCall {
  success: (answer?: unknown) => void
  failure: QorFailed
  service: string
  action: string
  args?: unknown[]
}

/**
 * The native side of the music plug-in for tests and the browser-test build: it records every bridge call with
 * its five parts and answers from its scripted state (the phone's `playlists`, the player's `status`); an action
 * in `failing` calls its failure callback instead.
 */
export class FakeQorPlayerNative {
  readonly calls: FakeBridgeCall[] = []
  playlists: QorPlayerPlaylist[] = []
  status: QorPlayerStatus = { artist: '', title: '', isPlayback: '' }
  readonly failing = new Set<string>()
  private readonly subscribers: (() => void)[] = []

  readonly bridge: PluginBridge = (success, failure, service, action, args) => {
    const call: FakeBridgeCall = { success, failure, service, action }
    if (args !== undefined) call.args = args
    this.calls.push(call)
    if (this.failing.has(action)) return failure(`${action} failed`)
    const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
    switch (action) {
      case 'getPlaylists':
        return success(copy(this.playlists.map(({ id, title }) => ({ id, title }))))
      case 'getPlaylist': {
        const found = this.playlists.find((playlist) => String(playlist.id) === args?.[0])
        return found ? success(copy(found)) : failure('unknown playlist')
      }
      case 'getStatus':
        return success({ ...this.status })
      case 'subscribeToStatusChange':
        this.subscribers.push(() => success('changed'))
        return
      default:
        return
    }
  }

  /** The phone's player changed: every subscription hears of it. */
  changeStatus(status: QorPlayerStatus): void {
    this.status = status
    for (const subscriber of this.subscribers) subscriber()
  }

  /** The calls in short: the action, then its arguments ("getPlaylist 3"). */
  actions(): string[] {
    return this.calls.map((call) => [call.action, ...(call.args ?? [])].join(' '))
  }
}

/** The script interface over the fake native side (`native`). */
export class FakeQorPlayer extends BridgeQorPlayer {
  constructor(readonly native = new FakeQorPlayerNative()) {
    super(native.bridge)
  }

  /** The bridge calls in short, as `native.actions()` gives them ("prepareToPlay 3", "play"). */
  get calls(): string[] {
    return this.native.actions()
  }
}
