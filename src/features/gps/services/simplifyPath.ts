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

/** The indices of the kept points, rising; the first and the last always stay. */
export function simplifyIndices(points: readonly PlanePoint[], tolerance: number): number[] {
  const n = points.length
  const xs = new Float64Array(n)
  const ys = new Float64Array(n)
  for (let i = 0; i < n; i++) {
    xs[i] = points[i]!.x
    ys[i] = points[i]!.y
  }
  return simplifyPlane(xs, ys, n, tolerance)
}

/**
 * The same on the first `n` plane coordinates held in two arrays, so a list that grows keeps its coordinates
 * where the simplification reads them fastest.
 */
export function simplifyPlane(xs: Float64Array, ys: Float64Array, n: number, tolerance: number): number[] {
  if (n <= 2) return Array.from({ length: Math.max(0, n) }, (_, i) => i)
  const sqTolerance = tolerance * tolerance
  const keep = new Uint8Array(n)
  keep[0] = 1
  keep[n - 1] = 1
  const stack: number[] = [0, n - 1]
  while (stack.length > 0) {
    const last = stack.pop()!
    const first = stack.pop()!
    const ax = xs[first]!
    const ay = ys[first]!
    const bx = xs[last]!
    const by = ys[last]!
    const dx = bx - ax
    const dy = by - ay
    const sqLength = dx * dx + dy * dy
    let maxSq = 0
    let index = -1
    for (let i = first + 1; i < last; i++) {
      let x = ax
      let y = ay
      const px = xs[i]!
      const py = ys[i]!
      if (sqLength !== 0) {
        const t = ((px - ax) * dx + (py - ay) * dy) / sqLength
        if (t > 1) {
          x = bx
          y = by
        } else if (t > 0) {
          x += dx * t
          y += dy * t
        }
      }
      const ex = px - x
      const ey = py - y
      const sq = ex * ex + ey * ey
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
