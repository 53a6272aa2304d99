import { drag } from 'd3-drag'
import {
  forceLink,
  forceManyBody,
  forceSimulation,
  forceX,
  forceY,
  type Simulation,
  type SimulationLinkDatum,
  type SimulationNodeDatum,
} from 'd3-force'
import { select, type Selection } from 'd3-selection'
import type { TimerHandle } from '@/core/clock'
import { tween, type Tween } from '@/shared/dials/tween'
import { pageClock } from '../shell/pageClock'
import {
  fillClass,
  hold,
  isSupergroup,
  linksBetween,
  linkStroke,
  NETWORK_SIZE,
  propertySizes,
  scoreLabel,
  scoreRadius,
  type NetworkLink,
  type NetworkNode,
} from './networkNumbers'

type Node = NetworkNode & SimulationNodeDatum
type Link = SimulationLinkDatum<Node> & { type?: string }
export interface NetworkData {
  nodes: NetworkNode[]
  links: NetworkLink[]
}

const FRAME_MS = 16
/** The layout's share of a frame, and the most ticks a frame takes. */
const TICK_BUDGET_MS = 8
const MAX_TICKS = 4
const RESIZE_MS = 300
/** How hard a drag keeps the layout warm while the node is held. */
const DRAG_ALPHA = 0.3

/**
 * The members of a group and the links between them as a force-directed graph in an 800 x 800 svg, each member a
 * circle coloured by the sign of its score and sized by its magnitude. The layout's own timer is stopped at once:
 * it is stepped on the page clock, one tick a frame until it cools down, so it ends with the page and fake clocks
 * drive it; a drag warms it and wakes the frames again.
 */
export class NetworkChart {
  private readonly data: NetworkData
  private simulation: Simulation<Node, Link> | null = null
  private frame: TimerHandle | undefined
  private resize: Tween | null = null
  private circles: Selection<SVGCircleElement, Node, SVGGElement, unknown> | null = null
  private labels: Selection<SVGTextElement, Node, SVGGElement, unknown> | null = null

  constructor(selector: string | Element, data: NetworkData, _options?: unknown) {
    this.data = data
    const root = typeof selector === 'string' ? document.querySelector(selector) : selector
    root?.replaceChildren()
  }

  /** Whether the layout is still being stepped. */
  get running(): boolean {
    return this.frame !== undefined
  }

  render(): void {
    const nodes = this.data.nodes as Node[]
    const links = linksBetween(nodes, this.data.links) as Link[]
    const supergroup = isSupergroup(nodes)
    const radius = scoreRadius(supergroup)
    const host = document.getElementById('network-graph')
    if (!host) return
    const svg = select(host).append('svg').attr('width', NETWORK_SIZE).attr('height', NETWORK_SIZE)

    const link = forceLink<Node, Link>(links).distance(supergroup ? 20 : 150)
    if (supergroup) link.strength(0.1)
    const charge = forceManyBody<Node>().strength(supergroup ? -30 : -100)
    if (supergroup) charge.theta(0.8)
    const gravity = supergroup ? 0.15 : 0.05
    const simulation = forceSimulation<Node, Link>(nodes)
      .force('link', link)
      .force('charge', charge)
      .force('x', forceX<Node>(NETWORK_SIZE / 2).strength(gravity))
      .force('y', forceY<Node>(NETWORK_SIZE / 2).strength(gravity))
      .stop()
    if (supergroup) simulation.velocityDecay(0.1).alpha(0.1)
    this.simulation = simulation

    const lines = svg
      .selectAll<SVGLineElement, Link>('line.link')
      .data(links)
      .join('line')
      .attr('class', 'link')
      .style('stroke', linkStroke)
    // While the layout moves, the links are drawn as one path per stroke: a few thousand lines moved a frame cost
    // far more than the layout's own ticks. The lines take their places once it rests.
    const strokes = Array.from(new Set(links.map(linkStroke)))
    const paths = strokes.map((stroke) =>
      svg
        .insert('path', 'g.node')
        .attr('class', 'link')
        .style('stroke', stroke)
        .style('fill', 'none')
        .style('display', 'none'),
    )
    const byStroke = strokes.map((stroke) => links.filter((l) => linkStroke(l) === stroke))
    const groups = svg
      .selectAll<SVGGElement, Node>('g.node')
      .data(nodes)
      .join('g')
      .attr('class', (node) => `node ${fillClass(node)}`)
      .call(
        drag<SVGGElement, Node>()
          .on('start', (event, node) => {
            simulation.alphaTarget(DRAG_ALPHA)
            node.fx = node.x
            node.fy = node.y
            this.wake()
          })
          .on('drag', (event: { x: number; y: number }, node) => {
            node.fx = event.x
            node.fy = event.y
            this.wake()
          })
          .on('end', (_event, node) => {
            simulation.alphaTarget(0)
            node.fx = null
            node.fy = null
          }),
      )
    this.circles = groups
      .append('circle')
      .attr('r', radius)
      .style('stroke', (node) => (node.in_group === true ? '#ffffff' : '#f2e40a'))
    this.labels = groups.append('text').attr('dx', 15).attr('dy', '.35em').text(scoreLabel)

    // Each node is held inside the square after every tick, so the layout is the same however many ticks a frame.
    const tick = () => {
      simulation.tick()
      for (const node of nodes) {
        const r = radius(node)
        node.x = hold(node.x ?? 0, r)
        node.y = hold(node.y ?? 0, r)
      }
    }
    const placeNodes = () => groups.attr('transform', (node) => `translate(${node.x ?? 0},${node.y ?? 0})`)
    const placeLines = () => {
      paths.forEach((path) => path.style('display', 'none'))
      lines
        .style('display', null)
        .attr('x1', (l) => (l.source as Node).x ?? 0)
        .attr('y1', (l) => (l.source as Node).y ?? 0)
        .attr('x2', (l) => (l.target as Node).x ?? 0)
        .attr('y2', (l) => (l.target as Node).y ?? 0)
    }
    const placePaths = () => {
      lines.style('display', 'none')
      paths.forEach((path, i) => {
        let d = ''
        for (const l of byStroke[i]!) {
          const a = l.source as Node
          const b = l.target as Node
          d += `M${a.x ?? 0},${a.y ?? 0}L${b.x ?? 0},${b.y ?? 0}`
        }
        path.attr('d', d).style('display', null)
      })
    }
    const warm = () => simulation.alpha() >= simulation.alphaMin() || simulation.alphaTarget() >= simulation.alphaMin()
    this.step = () => {
      this.frame = undefined
      // Several ticks a frame while they fit in its budget; at most a few, so a paused clock still moves on.
      const started = performance.now()
      let ticks = 0
      do {
        tick()
        ticks++
      } while (warm() && ticks < MAX_TICKS && performance.now() - started < TICK_BUDGET_MS)
      placeNodes()
      if (warm()) {
        placePaths()
        this.wake()
      } else placeLines()
    }
    for (const node of nodes) {
      node.x = hold(node.x ?? 0, radius(node))
      node.y = hold(node.y ?? 0, radius(node))
    }
    placeNodes()
    placeLines()
    this.wake()
  }

  /** Resizes every circle by the node property named, and writes its value as each node's label. */
  updateCircleProperty(property: string): void {
    const circles = this.circles
    if (!circles || !this.labels) return
    const sizes = propertySizes(this.data.nodes, property)
    const nodes = this.data.nodes as Node[]
    const index = new Map(nodes.map((node, i) => [node, i]))
    const from = circles.nodes().map((circle) => Number(circle.getAttribute('r')))
    this.labels.text((node) => sizes[index.get(node) ?? -1]?.label ?? '')
    this.resize?.cancel()
    this.resize = tween({
      duration: RESIZE_MS,
      clock: pageClock,
      step: (t) =>
        circles.attr('r', (node, i) => {
          const to = sizes[index.get(node) ?? -1]?.radius ?? 3
          const start = from[i] ?? to
          return start + (to - start) * t
        }),
    })
  }

  private step: () => void = () => undefined

  private wake(): void {
    if (this.frame === undefined) this.frame = pageClock.setTimeout(() => this.step(), FRAME_MS)
  }
}
