import type { StandInServer } from '../StandInServer'
import { clipAnswer } from './clips'
import { textBlock } from '../glyphs'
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

function picture(key: string, width: number, height: number, words: readonly string[] = []): Buffer {
  let png = cache.get(key)
  if (!png) {
    const [top, bottom] = coloursOf(key)
    const scale = Math.max(1, Math.floor((width * 0.8) / (6 * Math.max(1, ...words.map((w) => w.length)))))
    const block = textBlock(words, Math.min(scale, 16))
    const left = Math.floor((width - block.width) / 2)
    const upper = Math.floor((height - block.height) / 2)
    const ink = words.length ? (x: number, y: number) => block.at(x - left, y - upper) : undefined
    png = bandedPng(width, height, top, bottom, ink)
    cache.set(key, png)
  }
  return png
}

export const TILE_SIZE = 256
const GROUNDS: readonly Rgb[] = [
  [0xee, 0xf2, 0xe4],
  [0xe6, 0xee, 0xdc],
]

/** A tile; only its place's shade depends on where it is. */
function tile(_z: number, x: number, y: number): Buffer {
  const key = `tile-${(x + y) % 2}`
  let png = cache.get(key)
  if (!png) {
    const ground = GROUNDS[(x + y) % 2]!
    const edge = (px: number, py: number) => px === 0 || py === 0
    png = bandedPng(TILE_SIZE, TILE_SIZE, ground, ground, edge)
    cache.set(key, png)
  }
  return png
}

/** The words of a tour page from its file name: the tour, and the page's number when it has one. */
export function tourWords(file: string): string[] {
  const match = /^([a-z_]+?)(?:-(\d+))?\.png$/i.exec(file)
  if (!match) return []
  const tour = match[1]!.replace(/_/g, ' ').toUpperCase()
  return match[2] ? [tour, `PAGE ${match[2]}`] : [tour]
}

export function installPicturesRoutes(server: StandInServer): void {
  const answer = (png: Buffer) => ({ bytes: png, headers: { 'Content-Type': 'image/png' } })
  // A tour page says what it shows: "dashboard-2.png" reads "DASHBOARD" and "PAGE 2".
  server.route('GET', '/images/tours/:name', ({ params }) =>
    answer(picture(`tours/${params.name}`, TOUR_PAGE_SIZE.width, TOUR_PAGE_SIZE.height, tourWords(params.name ?? ''))),
  )
  server.route('GET', '/images/:name', ({ params }) => answer(picture(params.name ?? '', AVATAR_SIZE, AVATAR_SIZE)))
  // Plain map tiles for the GPS map under `npm start`: a light ground with the tile's edges drawn, shaded by place.
  server.route('GET', '/tiles/:z/:x/:y', ({ params }) => {
    const [z, x, y] = [params.z, params.x, (params.y ?? '').replace(/\.png$/, '')].map(Number)
    if (![z, x, y].every((n) => Number.isInteger(n) && n! >= 0)) return { status: 404, body: { error: 'not found' } }
    return answer(tile(z!, x!, y!))
  })
  // The workouts' still pictures and their loop and preview videos, at the media addresses the seed hands out.
  server.route('GET', '/workouts/:name', ({ params }) =>
    /\.(jpe?g|png)$/i.test(params.name ?? '')
      ? answer(picture(`workouts/${params.name}`, 640, 360))
      : clipAnswer(params.name),
  )
}
