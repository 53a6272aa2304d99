import type { CDPSession } from 'playwright-core'

/** A heap snapshot of a page taken through the DevTools protocol, with the few questions the leak case asks. */
export interface HeapSnapshot {
  /** Detached DOM nodes whose name holds `tag` (case-insensitive). */
  detached(tag: string): number[]
  /** The chain of holders from a GC root down to node `index`, shortest first found. */
  retainers(index: number): string[]
  /** Node count by type and name ("object Foo", "closure bar"). */
  census(): Map<string, number>
  /** Nodes of one census key. */
  nodesOf(key: string): number[]
  /**
   * The snapshot's id of a node. An object gets its id when a snapshot first sees it and keeps it across the
   * snapshots of one page, so ids between two earlier snapshots' `lastId`s name objects made between them.
   */
  idOf(node: number): number
  /** The largest id in the snapshot. */
  readonly lastId: number
  /** The nodes whose ids are in (after, upTo]: made between the snapshots with those `lastId`s, still held now. */
  madeBetween(after: number, upTo: number): number[]
  /** Type and name of a node, as the census counts it ("object Foo"). */
  keyOf(node: number): string
  /** The node's own size in bytes. */
  sizeOf(node: number): number
  /** Bytes of compiled code (machine code, bytecode and their tables): grows as the engine optimizes hot code. */
  codeBytes(): number
}

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]]; node_types: [string[]] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/** The page's used JS heap after two forced collections. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = []
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  return readSnapshot(JSON.parse(chunks.join('')) as RawSnapshot)
}

function readSnapshot(raw: RawSnapshot): HeapSnapshot {
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = raw.snapshot.meta
  const nodeSize = nodeFields.length
  const edgeSize = edgeFields.length
  const nameAt = nodeFields.indexOf('name')
  const edgeCountAt = nodeFields.indexOf('edge_count')
  const detachedAt = nodeFields.indexOf('detachedness')
  const edgeTypeAt = edgeFields.indexOf('type')
  const edgeNameAt = edgeFields.indexOf('name_or_index')
  const edgeToAt = edgeFields.indexOf('to_node')
  const weak = edgeTypes[0].indexOf('weak')
  const typeAt = nodeFields.indexOf('type')
  const idAt = nodeFields.indexOf('id')
  const sizeAt = nodeFields.indexOf('self_size')
  const nodeTypes = raw.snapshot.meta.node_types[0]
  const code = nodeTypes.indexOf('code')
  const keyOf = (node: number) => `${nodeTypes[raw.nodes[node * nodeSize + typeAt]!]} ${name(node).slice(0, 60)}`
  const count = raw.nodes.length / nodeSize
  const name = (node: number) => raw.strings[raw.nodes[node * nodeSize + nameAt]!] ?? ''
  const edgeName = (edge: number) => {
    const type = edgeTypes[0][raw.edges[edge + edgeTypeAt]!]
    const value = raw.edges[edge + edgeNameAt]!
    return type === 'element' || type === 'hidden' ? `[${value}]` : (raw.strings[value] ?? String(value))
  }
  // Reverse edges, built once on the first retainer question.
  let holders: number[][] | null = null
  const reverse = () => {
    if (holders) return holders
    holders = Array.from({ length: count }, () => [])
    let edge = 0
    for (let node = 0; node < count; node++) {
      const edges = raw.nodes[node * nodeSize + edgeCountAt]!
      for (let i = 0; i < edges; i++, edge += edgeSize) {
        // Weak edges and the value half of a weak map's entry hold nothing by themselves.
        if (raw.edges[edge + edgeTypeAt] === weak || edgeName(edge).includes('part of key')) continue
        holders[raw.edges[edge + edgeToAt]! / nodeSize]!.push(node, edge)
      }
    }
    return holders
  }
  let lastId = 0
  for (let node = 0; node < count; node++) lastId = Math.max(lastId, raw.nodes[node * nodeSize + idAt]!)
  return {
    lastId,
    idOf: (node) => raw.nodes[node * nodeSize + idAt]!,
    keyOf,
    sizeOf: (node) => raw.nodes[node * nodeSize + sizeAt]!,
    madeBetween(after, upTo) {
      const found: number[] = []
      for (let node = 0; node < count; node++) {
        const id = raw.nodes[node * nodeSize + idAt]!
        if (id > after && id <= upTo) found.push(node)
      }
      return found
    },
    codeBytes() {
      let bytes = 0
      for (let node = 0; node < count; node++) {
        if (raw.nodes[node * nodeSize + typeAt] === code) bytes += raw.nodes[node * nodeSize + sizeAt]!
      }
      return bytes
    },
    census() {
      const counts = new Map<string, number>()
      for (let node = 0; node < count; node++) counts.set(keyOf(node), (counts.get(keyOf(node)) ?? 0) + 1)
      return counts
    },
    nodesOf(key) {
      const found: number[] = []
      for (let node = 0; node < count; node++) if (keyOf(node) === key) found.push(node)
      return found
    },
    detached(tag) {
      const wanted = tag.toLowerCase()
      const found: number[] = []
      for (let node = 0; node < count; node++) {
        if (detachedAt >= 0 && raw.nodes[node * nodeSize + detachedAt] !== 2) continue
        const text = name(node).toLowerCase()
        if (text.includes(wanted) && (detachedAt >= 0 || text.startsWith('detached'))) found.push(node)
      }
      return found
    },
    retainers(index) {
      const back = reverse()
      // Breadth-first from the node towards the roots (node 0 is the snapshot's root).
      const via = new Map<number, [number, number]>([[index, [-1, -1]]])
      const queue = [index]
      for (let at = 0; at < queue.length; at++) {
        const node = queue[at]!
        if (node === 0) break
        const list = back[node]!
        for (let i = 0; i < list.length; i += 2) {
          const holder = list[i]!
          if (via.has(holder)) continue
          via.set(holder, [node, list[i + 1]!])
          queue.push(holder)
        }
      }
      if (!via.has(0)) return ['(no path from a root)']
      const chain: string[] = []
      for (let node = 0; node !== index;) {
        const [next, edge] = via.get(node)!
        chain.push(`${name(node)} .${edgeName(edge)}`)
        node = next
      }
      chain.push(name(index))
      return chain
    },
  }
}
