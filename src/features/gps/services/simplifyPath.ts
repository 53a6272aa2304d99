/**
 * Ramer-Douglas-Peucker on the plane coordinates `x`/`y`, in its high-quality form (no radial pre-pass). It runs
 * on an explicit stack, so a path of any length simplifies without deep recursion. A point between two kept
 * points stays when it is the first farthest from the straight piece joining them (clamped to its ends, so a
 * closed loop's zero-length chord measures to the point itself) and its squared distance is strictly above the
 * squared tolerance.
 */

export interface PlanePoint {
  x: number
  y: number
}

/** Squared distance from `p` to the segment from `a` to `b`. */
function sqSegmentDistance(p: PlanePoint, a: PlanePoint, b: PlanePoint): number {
  let x = a.x
  let y = a.y
  let dx = b.x - x
  let dy = b.y - y
  if (dx !== 0 || dy !== 0) {
    const t = ((p.x - x) * dx + (p.y - y) * dy) / (dx * dx + dy * dy)
    if (t > 1) {
      x = b.x
      y = b.y
    } else if (t > 0) {
      x += dx * t
      y += dy * t
    }
  }
  dx = p.x - x
  dy = p.y - y
  return dx * dx + dy * dy
}

/** The indices of the kept points, rising; the first and the last always stay. */
export function simplifyIndices(points: readonly PlanePoint[], tolerance: number): number[] {
  const n = points.length
  if (n <= 2) return points.map((_, i) => i)
  const sqTolerance = tolerance * tolerance
  const keep = new Uint8Array(n)
  keep[0] = 1
  keep[n - 1] = 1
  const stack: number[] = [0, n - 1]
  while (stack.length > 0) {
    const last = stack.pop()!
    const first = stack.pop()!
    const a = points[first]!
    const b = points[last]!
    let maxSq = 0
    let index = -1
    for (let i = first + 1; i < last; i++) {
      const sq = sqSegmentDistance(points[i]!, a, b)
      if (sq > maxSq) {
        maxSq = sq
        index = i
      }
    }
    if (index >= 0 && maxSq > sqTolerance) {
      keep[index] = 1
      if (index - first > 1) stack.push(first, index)
      if (last - index > 1) stack.push(index, last)
    }
  }
  const out: number[] = []
  for (let i = 0; i < n; i++) if (keep[i]) out.push(i)
  return out
}

/** The kept points themselves, in input order. */
export function simplifyPath<T extends PlanePoint>(points: readonly T[], tolerance: number): T[] {
  return simplifyIndices(points, tolerance).map((i) => points[i]!)
}
