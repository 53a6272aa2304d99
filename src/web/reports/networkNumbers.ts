import { scalePow } from 'd3-scale'

/** The member nodes and links of a group's network as the server sends them. */
export interface NetworkNode {
  bio_age_score?: number | null
  in_group?: boolean
  x?: number
  y?: number
  [property: string]: unknown
}
export interface NetworkLink {
  source: unknown
  target: unknown
  type?: string
}

export const NETWORK_SIZE = 800
/** Above this many nodes the graph is a supergroup: shorter links, weaker charge, smaller circles. */
export const SUPERGROUP_NODES = 300
/** The radius of a node the toggle's property says nothing about. */
export const SMALLEST_RADIUS = 3

export const isSupergroup = (nodes: readonly unknown[]): boolean => nodes.length > SUPERGROUP_NODES

const score = (node: NetworkNode): number | null => {
  const value = node.bio_age_score
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

export function fillClass(node: NetworkNode): string {
  const value = score(node)
  if (value === null) return 'fill-black'
  return value > 0 ? 'fill-red' : value < 0 ? 'fill-green' : 'fill-orange'
}

export function scoreLabel(node: NetworkNode): string {
  const value = score(node)
  if (value === null) return 'None'
  return value > 0 ? `+${value}` : String(value)
}

/** The score's radius; not clamped, so a score beyond 26 draws beyond the range's top. */
export function scoreRadius(supergroup: boolean): (node: NetworkNode) => number {
  const scale = scalePow()
    .exponent(0.75)
    .domain([0, 26])
    .range(supergroup ? [3, 12] : [4, 18])
  return (node) => scale(Math.abs(score(node) ?? 0))
}

const numeric = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/**
 * The radius and label of each node for a property the page's toggle names. The scale runs to the largest value
 * when that is above 0, else to the largest absolute value; with every value 0 (or none) all radii are the
 * smallest, as a 0..0 domain would give no number at all.
 */
export function propertySizes(nodes: readonly NetworkNode[], property: string): { radius: number; label: string }[] {
  const values = nodes.map((node) => numeric(node[property]))
  const present = values.filter((value): value is number => value !== null)
  const largest = Math.max(0, ...present)
  const top = largest > 0 ? largest : Math.max(0, ...present.map(Math.abs))
  const scale = scalePow().exponent(0.9).domain([0, top]).range([SMALLEST_RADIUS, 12])
  return values.map((value) => ({
    radius: value === null || top === 0 ? SMALLEST_RADIUS : scale(Math.abs(value)),
    label: value === null ? '' : String(value),
  }))
}

/** Links whose two ends are positions in the node list; the layout throws on any other. */
export function linksBetween(nodes: readonly unknown[], links: readonly NetworkLink[]): NetworkLink[] {
  const isNode = (end: unknown) => Number.isInteger(end) && (end as number) >= 0 && (end as number) < nodes.length
  return links.filter((link) => link && isNode(link.source) && isNode(link.target))
}

export const linkStroke = (link: NetworkLink): string => (link.type === 'referral' ? '#f2e40a' : 'rgba(0,0,0, .05)')

/** A position held so that a circle of radius r stays wholly inside the drawing area. */
export const hold = (value: number, r: number): number => Math.max(r, Math.min(NETWORK_SIZE - r, value))
