import { Capacitor, registerPlugin } from '@capacitor/core'
import { getLogger } from '@/core/logger'
import type { FullScreenVideo } from './port'

interface ListenerHandle {
  remove(): Promise<void>
}

/** What the shell's video player plug-in offers, as far as full-screen playback goes. */
export interface VideoPlayerPlugin {
  initPlayer(options: {
    mode: 'fullscreen'
    url: string
    playerId: string
    componentTag: string
    exitOnEnd?: boolean
  }): Promise<{ result?: boolean; message?: string }>
  /** The player's report that it has been closed (by the member, or at the end). */
  addListener?(event: typeof EXIT_EVENT, listener: () => void): Promise<ListenerHandle>
}

const PLUGIN = 'CapacitorVideoPlayer'
export const EXIT_EVENT = 'jeepCapVideoPlayerExit'
const log = getLogger('FullScreenVideo')

/** The native full-screen player inside the shell, through its video player plug-in. */
export class CapacitorFullScreenVideo implements FullScreenVideo {
  constructor(
    private readonly plugin: VideoPlayerPlugin = registerPlugin<VideoPlayerPlugin>(PLUGIN),
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN),
  ) {}

  isAvailable(): boolean {
    return this.available()
  }

  play(url: string, closed?: () => void): void {
    let failed = false
    let done = false
    let handle: Promise<ListenerHandle | null> = Promise.resolve(null)
    const stopListening = () => void handle.then((h) => h?.remove()).catch(() => {})
    if (closed && this.plugin.addListener) {
      handle = this.plugin
        .addListener(EXIT_EVENT, () => {
          if (done || failed) return
          done = true
          stopListening()
          closed()
        })
        .catch((error: unknown) => (log.error('no close report', error), null))
    }
    const fail = (...reason: unknown[]) => {
      failed = true
      stopListening()
      log.error('play failed', ...reason)
    }
    this.plugin
      .initPlayer({ mode: 'fullscreen', url, playerId: 'fullscreen', componentTag: 'div', exitOnEnd: true })
      .then((answer) => {
        if (answer.result === false) fail(answer.message)
      })
      .catch((error: unknown) => fail(error))
  }
}
