import type { StandInServer } from '../StandInServer'
import { toneWav } from '../wav'

/**
 * The demo's sounds under /media/ (the tracks of news items), a few seconds each. The app server forwards
 * /media/ here, so the app plays them from its own origin.
 */

export const SOUND_SECONDS = 6

const cache = new Map<string, Buffer>()

/** The same name always gets the same tone. */
function sound(name: string): Buffer {
  let wav = cache.get(name)
  if (!wav) {
    let hash = 0
    for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
    wav = toneWav(SOUND_SECONDS, 330 + (hash % 5) * 55)
    cache.set(name, wav)
  }
  return wav
}

export function installSoundsRoutes(server: StandInServer): void {
  server.route('GET', '/media/:name', ({ params }) => {
    const name = params.name ?? ''
    if (!name.endsWith('.wav')) return { status: 404, body: { error: 'Not found' } }
    return { bytes: sound(name), headers: { 'Content-Type': 'audio/wav' } }
  })
}
