/*
 * Plays short sounds through the native audio plug-in and turns its completion event into the end
 * of the promise a play returns. The id given to `preload` is the same one that `play` and the
 * event use.
 */
import { registerPlugin } from '@capacitor/core'
import type { ShortSound } from './port'

interface NativeAudioPlugin {
  preload(options: {
    assetId: string
    assetPath: string
    volume: number
    audioChannelNum: number
    isUrl: boolean
  }): Promise<void>
  play(options: { assetId: string; time?: number }): Promise<void>
  addListener(event: 'complete', listener: (info: { assetId: string }) => void): Promise<{ remove(): Promise<void> }>
}

const plugin = registerPlugin<NativeAudioPlugin>('NativeAudio')

/** Inside the shell: the native audio plug-in; a play settles when the sound reports it has completed. */
export class CapacitorShortSound implements ShortSound {
  isAvailable(): boolean {
    return true
  }

  preload(id: string, path: string, options: { volume: number; voices: number }): Promise<void> {
    return plugin.preload({
      assetId: id,
      assetPath: path,
      volume: options.volume,
      audioChannelNum: options.voices,
      isUrl: false,
    })
  }

  async play(id: string): Promise<void> {
    // The Promise constructor runs its callback at once, so `done` is set before the listener can
    // need it.
    let done!: () => void
    const completed = new Promise<void>((resolve) => (done = resolve))
    // Subscribed before playing, so a very short sound cannot complete unheard.
    const handle = await plugin.addListener('complete', (info) => {
      if (info.assetId === id) done()
    })
    try {
      await plugin.play({ assetId: id })
      await completed
    } finally {
      // Runs after a failed play too, so the listener does not outlive it.
      void handle.remove()
    }
  }
}
