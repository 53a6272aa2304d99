import { crc32, deflateSync } from 'node:zlib'

/** An RGB colour, each part 0-255. */
export type Rgb = readonly [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/**
 * A PNG picture of the given size, a band of `top` above `bottom` so that its orientation shows; enough for
 * pictures that must have a real size (layout fits them to the window) without shipping image files.
 */
export function bandedPng(
  width: number,
  height: number,
  top: Rgb,
  bottom: Rgb,
  /** Pixels drawn white over the bands (words on the picture). */
  ink?: (x: number, y: number) => boolean,
): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits per channel, RGB, no interlace
  const rowLength = 1 + width * 3
  const pixels = Buffer.alloc(rowLength * height)
  for (let y = 0; y < height; y++) {
    const [r, g, b] = y < height / 3 ? top : bottom
    for (let x = 0; x < width; x++) pixels.set(ink?.(x, y) ? [255, 255, 255] : [r, g, b], y * rowLength + 1 + x * 3)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
