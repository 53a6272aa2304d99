/**
 * The predictor's target markers, one picture per colour name, drawn as small vector pictures so they need no
 * files. A colour outside the five has no picture.
 */
const FILLS: Record<string, string> = {
  yellow: '#f5c400',
  green: '#84b000',
  blue: '#2a7fd4',
  red: '#e52c2c',
  black: '#000000',
}

export function markerPicture(color: string): string | null {
  const fill = Object.hasOwn(FILLS, color) ? FILLS[color] : undefined
  if (!fill) return null
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="40" viewBox="0 0 16 40">` +
    `<path d="M8 40 L2 14 A6 6 0 1 1 14 14 Z" fill="${fill}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
