import { readFileSync } from 'node:fs'
import type { RouteAnswer, StandInServer } from '../StandInServer'

/**
 * The demo's videos: every video address the seed hands out (workout loops and previews, the learn and news videos,
 * the meditation video, the daily quest's video) plays one short clip, a two-second H.264 loop of a moving dot.
 * The folders are the media host's own, apart from the site's pages (/news is a page of the site).
 */

const CLIP_FOLDERS = ['videos', 'meditation', 'daily'] as const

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
