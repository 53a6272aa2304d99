/**
 * Where a drawn ring sector's corners are, read from its path data alone, so a ring test states the figures its
 * Part gives (a quarter from 12 o'clock to 3 o'clock) rather than the output of the helper that drew it.
 */
export interface RingCorners {
  /** The path's points in order (outer start, outer end, inner end, inner start), rounded to 0.01 px. */
  points: [number, number][]
  /** Per arc: its sweep flag (1: clockwise on screen) and its large-arc flag. */
  arcs: [sweep: number, large: number][]
}

const round = (value: number): number => Math.round(value * 100) / 100 || 0

/** The corners of path data `d`, carried through the SVG transform list `transform` when given. */
export function ringCorners(d: string | null | undefined, transform?: string | null): RingCorners {
  const tokens = (d ?? '').match(/[MALZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? []
  const points: [number, number][] = []
  const arcs: [number, number][] = []
  for (let i = 0; i < tokens.length; i++) {
    const at = (k: number) => Number(tokens[i + k])
    if (tokens[i] === 'M' || tokens[i] === 'L') points.push([at(1), at(2)])
    if (tokens[i] === 'A') {
      arcs.push([at(5), at(4)])
      points.push([at(6), at(7)])
    }
  }
  // A transform list applies to a point from its last entry to its first.
  const steps = [...(transform ?? '').matchAll(/(translate|rotate)\(([^)]*)\)/g)].reverse()
  const placed = points.map(([px, py]): [number, number] => {
    let [x, y] = [px, py]
    for (const [, kind, args] of steps) {
      const [a = 0, b = 0, c = 0] = args!
        .split(/[\s,]+/)
        .filter(Boolean)
        .map(Number)
      if (kind === 'translate') [x, y] = [x + a, y + b]
      else {
        const t = (a * Math.PI) / 180
        ;[x, y] = [b + (x - b) * Math.cos(t) - (y - c) * Math.sin(t), c + (x - b) * Math.sin(t) + (y - c) * Math.cos(t)]
      }
    }
    return [round(x), round(y)]
  })
  return { points: placed, arcs }
}

/** The point at `degrees` clockwise from 12 o'clock on the circle of radius `r` about (cx, cy), rounded to 0.01 px. */
export function onCircle(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const t = (degrees * Math.PI) / 180
  return [round(cx + r * Math.sin(t)), round(cy - r * Math.cos(t))]
}

/**
 * The corners of a sector from `from` to `to` degrees between radii `inner` and `outer` about (cx, cy), drawn
 * clockwise along the outer edge and back along the inner one (less than a whole turn).
 */
export function sectorCorners(inner: number, outer: number, from: number, to: number, cx = 0, cy = 0): RingCorners {
  const large = to - from > 180 ? 1 : 0
  return {
    points: [
      onCircle(cx, cy, outer, from),
      onCircle(cx, cy, outer, to),
      onCircle(cx, cy, inner, to),
      onCircle(cx, cy, inner, from),
    ],
    arcs: [
      [1, large],
      [0, large],
    ],
  }
}

/** The corners of a whole ring: two half turns clockwise along the outer edge, two back along the inner one. */
export function wholeRing(inner: number, outer: number, cx = 0, cy = 0): RingCorners {
  const at = (r: number, degrees: number) => onCircle(cx, cy, r, degrees)
  return {
    points: [at(outer, 0), at(outer, 180), at(outer, 360), at(inner, 0), at(inner, 180), at(inner, 360)],
    arcs: [
      [1, 1],
      [1, 1],
      [0, 1],
      [0, 1],
    ],
  }
}
