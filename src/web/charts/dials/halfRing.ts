/**
 * The background ring of the 0.65-turn dials. The sector from 0 to 234 degrees is moved by a translation and
 * turned 242 degrees about the middle of its own unturned bounding box, so it runs from 242 degrees over the top to
 * 116; `ringCentre` is where the sector's centre then lands, which the value arcs share to within a pixel.
 */
import { sectorPath } from '@/shared/dials/sectorPath'

export const RING_DEGREES = 234
export const RING_TURN = 242

export interface RingPlace {
  inner: number
  outer: number
  /** The translation of the unturned sector. */
  dx: number
  dy: number
}

/** The bounding box of a sector about its own centre, from 0 to `degrees` clockwise from 12 o'clock. */
export function sectorBox(inner: number, outer: number, degrees: number) {
  const angles = [0, degrees, ...[90, 180, 270, 360].filter((a) => a < degrees)]
  const points = angles.flatMap((a) => {
    const rad = (a * Math.PI) / 180
    return [inner, outer].map((r) => [r * Math.sin(rad), -r * Math.cos(rad)] as const)
  })
  const xs = points.map(([x]) => x)
  const ys = points.map(([, y]) => y)
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) }
}

function pivot(place: RingPlace): [number, number] {
  const box = sectorBox(place.inner, place.outer, RING_DEGREES)
  return [(box.x0 + box.x1) / 2, (box.y0 + box.y1) / 2]
}

/** The transform of the ring (and of an arc placed like it). */
export function ringTransform(place: RingPlace): string {
  const [mx, my] = pivot(place)
  return `translate(${place.dx},${place.dy}) rotate(${RING_TURN},${mx},${my})`
}

/** Where the ring's centre lands on the surface. */
export function ringCentre(place: RingPlace): [number, number] {
  const [mx, my] = pivot(place)
  const a = (RING_TURN * Math.PI) / 180
  const [vx, vy] = [-mx, -my]
  return [place.dx + mx + vx * Math.cos(a) - vy * Math.sin(a), place.dy + my + vx * Math.sin(a) + vy * Math.cos(a)]
}

export const ringPath = (place: RingPlace, degrees = RING_DEGREES): string =>
  sectorPath(place.inner, place.outer, degrees)
