import { Capacitor, registerPlugin } from '@capacitor/core'
import { getLogger } from '@/core/logger'
import type { FullScreenVideo } from './port'

/** What the shell's video player plug-in offers, as far as full-screen playback goes. */
export interface VideoPlayerPlugin {
  initPlayer(options: {
    mode: 'fullscreen'
    url: string
    playerId: string
    componentTag: string
    exitOnEnd?: boolean
  }): Promise<{ result?: boolean; message?: string }>
}

const PLUGIN = 'CapacitorVideoPlayer'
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

  play(url: string): void {
    this.plugin
      .initPlayer({ mode: 'fullscreen', url, playerId: 'fullscreen', componentTag: 'div', exitOnEnd: true })
      .then((answer) => {
        if (answer.result === false) log.error('play failed', answer.message)
      })
      .catch((error: unknown) => log.error('play failed', error))
  }
}
