import { readFileSync } from 'node:fs'
import type { RouteAnswer, StandInServer } from '../StandInServer'

/**
 * The demo's videos: every video address the seed hands out (workout loops and previews, the learn videos, the
 * meditation video, the news and daily quest videos) plays one short clip, a two-second H.264 loop of a moving dot.
 */

const CLIP_FOLDERS = ['videos', 'meditation', 'news', 'daily'] as const

let clip: Buffer | undefined
const clipBytes = (): Buffer => (clip ??= readFileSync(new URL('../../fixtures/media/demo-clip.mp4', import.meta.url)))

/** The clip for an address ending in ".mp4", else not found. */
export function clipAnswer(name: string | undefined): RouteAnswer {
  if (!name?.endsWith('.mp4')) return { status: 404, body: { error: 'not found' } }
  return { bytes: clipBytes(), headers: { 'Content-Type': 'video/mp4' } }
}

export function installClipsRoutes(server: StandInServer): void {
  for (const folder of CLIP_FOLDERS) server.route('GET', `/${folder}/:name`, ({ params }) => clipAnswer(params.name))
}
