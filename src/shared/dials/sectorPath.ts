/**
 * The path of a sector of a ring: the band between two radii from angle 0 (or `start`) to `end`, in degrees
 * from twelve o'clock, clockwise positive, straight ends, about the path's origin.
 */
import { arc } from 'd3-shape'

const toRadians = Math.PI / 180

export function sectorPath(inner: number, outer: number, endDegrees: number, startDegrees = 0): string {
  const path = arc()({
    innerRadius: inner,
    outerRadius: outer,
    startAngle: startDegrees * toRadians,
    endAngle: endDegrees * toRadians,
  })
  return path ?? ''
}
