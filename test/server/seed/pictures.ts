import type { StandInServer } from '../StandInServer'
import { bandedPng, type Rgb } from '../png'

/**
 * The demo's pictures under /images/ (members' avatars, tour pages, notification icons), drawn at the size a real
 * one has: avatars square, tour pages the shape of a phone's screen. The app server forwards /images/ here.
 */

export const AVATAR_SIZE = 256
export const TOUR_PAGE_SIZE = { width: 1080, height: 1920 } as const

const COLOURS: readonly Rgb[] = [
  [0x3b, 0x82, 0xc4],
  [0x97, 0xc9, 0x00],
  [0xf0, 0xa5, 0x00],
  [0x8e, 0x5a, 0xb5],
]

/** The same name always gets the same colours. */
function coloursOf(name: string): [Rgb, Rgb] {
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return [COLOURS[hash % COLOURS.length]!, COLOURS[(hash + 1) % COLOURS.length]!]
}

const cache = new Map<string, Buffer>()

function picture(key: string, width: number, height: number): Buffer {
  let png = cache.get(key)
  if (!png) {
    const [top, bottom] = coloursOf(key)
    png = bandedPng(width, height, top, bottom)
    cache.set(key, png)
  }
  return png
}

export function installPicturesRoutes(server: StandInServer): void {
  const answer = (png: Buffer) => ({ bytes: png, headers: { 'Content-Type': 'image/png' } })
  server.route('GET', '/images/tours/:name', ({ params }) =>
    answer(picture(`tours/${params.name}`, TOUR_PAGE_SIZE.width, TOUR_PAGE_SIZE.height)),
  )
  server.route('GET', '/images/:name', ({ params }) => answer(picture(params.name ?? '', AVATAR_SIZE, AVATAR_SIZE)))
}
