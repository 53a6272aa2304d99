/**
 * The dials' colour blend. Each channel is floor(c1 + 1 + (c2 - c1) × progress), so the blend sits one above its
 * ends (a channel of 255 becomes 256, which the surface shows as 255). Progress is not limited to 0..1. Kept by hand
 * because the drawing kit's own interpolation rounds differently.
 */

/** The red, green and blue channels (0 to 255) of a "#rrggbb" colour text. */
export function channels(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1]
  if (!hex) throw new Error(`not a #rrggbb colour: ${color}`)
  const value = parseInt(hex, 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
}

/** One channel of the blend. */
export function pointInGradient(min: number, max: number, progress: number): number {
  return Math.floor(min + 1 + (max - min) * progress)
}

/** The blend of two "#rrggbb" colours at `progress`, as "rgb(R,G,B)" without spaces. */
export function between(color1: string, color2: string, progress: number): string {
  const from = channels(color1)
  const to = channels(color2)
  const mixed = from.map((min, i) => pointInGradient(min, to[i] ?? min, progress))
  return `rgb(${mixed.join(',')})`
}
