/**
 * The predictor's target pictures, one per colour name, drawn as small vector pictures so they need no files: the
 * ring markers and the legend icons. A colour outside the five has no picture.
 */
const FILLS: Record<string, string> = {
  yellow: '#f5c400',
  green: '#84b000',
  blue: '#2a7fd4',
  red: '#e52c2c',
  black: '#000000',
}

const fillOf = (color: string): string | undefined => (Object.hasOwn(FILLS, color) ? FILLS[color] : undefined)
const dataUrl = (svg: string): string => `data:image/svg+xml,${encodeURIComponent(svg)}`

export function markerPicture(color: string): string | null {
  const fill = fillOf(color)
  if (!fill) return null
  return dataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="40" viewBox="0 0 16 40">` +
      `<path d="M8 40 L2 14 A6 6 0 1 1 14 14 Z" fill="${fill}"/></svg>`,
  )
}

/** The legend's 16 × 16 icon: a round badge for yellow and red, a plain chip of the colour for the others. */
export function legendPicture(color: string): string | null {
  const fill = fillOf(color)
  if (!fill) return null
  const shape =
    color === 'yellow' || color === 'red'
      ? `<circle cx="8" cy="8" r="7" fill="${fill}"/><circle cx="8" cy="8" r="3" fill="#ffffff"/>`
      : `<rect width="16" height="16" fill="${fill}"/>`
  return dataUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">${shape}</svg>`)
}
