import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../../helpers'
import { useEmptyAppServer } from '../../helpers/useEmptyAppServer'
import { AVATAR_SIZE, installPicturesRoutes, TILE_SIZE, TOUR_PAGE_SIZE, tourWords } from './pictures'

/** Width, height and the decoded pixel rows' length of a PNG, read the way a decoder reads them. */
function readPng(bytes: Buffer): { width: number; height: number; pixelBytes: number; white: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The width follows the 8 signature bytes and the first chunk's 4-byte length and 4-byte type,
  // hence offset 16; the height is the next 4 bytes.
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const idat = bytes.indexOf('IDAT')
  // A PNG chunk stores its length in the 4 bytes before its type, and its data starts right after
  // the 4 letters. Only the first IDAT chunk is read, so the whole picture must fit in one.
  const length = bytes.readUInt32BE(idat - 4)
  const pixels = inflateSync(bytes.subarray(idat + 4, idat + 4 + length))
  // White pixels: the words drawn on a picture (the bands' colours are never white).
  let white = 0
  for (let i = 0; i + 2 < pixels.length; i += 3)
    if (pixels[i] === 255 && pixels[i + 1] === 255 && pixels[i + 2] === 255) white++
  return { width, height, pixelBytes: pixels.length, white }
}

describe('demo pictures', () => {
  const standIn = useStandIn({ resources: {}, routes: installPicturesRoutes })
  // `appUrl` is a function, called inside the tests, because the address is known only once the
  // server is running.
  const appUrl = useEmptyAppServer(standIn)

  it.each([
    ['/images/avatar-2.png', AVATAR_SIZE, AVATAR_SIZE],
    ['/images/avatar-small.png', AVATAR_SIZE, AVATAR_SIZE],
    ['/images/tours/dashboard-1.png', TOUR_PAGE_SIZE.width, TOUR_PAGE_SIZE.height],
  ])("the app server answers %s with the programme server's %ix%i picture", async (address, width, height) => {
    const answer = await fetch(new URL(address, appUrl()))
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('image/png')
    const png = readPng(Buffer.from(await answer.arrayBuffer()))
    // Each row is one filter byte plus 3 bytes per pixel, so a picture 2 wide and 2 high would
    // unpack to (1 + 6) * 2 = 14 bytes.
    expect(png).toMatchObject({ width, height, pixelBytes: (1 + width * 3) * height })
  })

  // Tile coordinates must be whole numbers from 0 up; a negative one or a letter is answered with
  // 404.
  it.each([
    ['/tiles/15/29000/12000.png', 200],
    ['/tiles/15/-1/3.png', 404],
    ['/tiles/a/b/c.png', 404],
  ])('answers the map tile %s with %i', async (address, status) => {
    const answer = await fetch(standIn.url + address)
    expect(answer.status).toBe(status)
    if (status === 200)
      expect(readPng(Buffer.from(await answer.arrayBuffer()))).toMatchObject({ width: TILE_SIZE, height: TILE_SIZE })
  })

  it('writes what a tour page shows on it; an avatar carries no words', async () => {
    // The file name supplies the words: the underscore becomes a blank, the letters become
    // capitals and the number after the hyphen becomes the page.
    expect(tourWords('ritual_board-2.png')).toEqual(['RITUAL BOARD', 'PAGE 2'])
    const read = async (address: string) =>
      readPng(Buffer.from(await (await fetch(standIn.url + address)).arrayBuffer()))
    expect((await read('/images/tours/dashboard-1.png')).white).toBeGreaterThan(1000)
    expect((await read('/images/avatar-2.png')).white).toBe(0)
  })

  it('answers 502 while the programme server cannot be reached', async () => {
    await standIn.setOffline(true)
    try {
      expect((await fetch(new URL('/images/avatar-2.png', appUrl()))).status).toBe(502)
    } finally {
      await standIn.setOffline(false)
    }
  })
})
