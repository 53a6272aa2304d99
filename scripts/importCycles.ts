/**
 * Fails when the modules under src/ import each other in a circle. Every static import counts, type-only ones
 * and re-exports too, because a circle of types still ties the modules' meaning together; `import()` does not,
 * since a lazy load is how a registration module reaches its screens.
 *
 *   tsx scripts/importCycles.ts [root]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve(process.argv[2] ?? 'src')
const extensions = ['.ts', '.vue', '/index.ts']

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path)
  }
  return out
}

/** Static specifiers of a module: `import ... from`, `import '...'`, `export ... from`. */
export function staticImports(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  const found: string[] = []
  const pattern = /(?:^|[;\s])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g
  for (const match of code.matchAll(pattern)) found.push(match[1]!)
  return found
}

function resolveSpecifier(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(root, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  if (/\.(ts|vue)$/.test(base) && existsSync(base)) return base
  for (const ext of extensions) if (existsSync(base + ext)) return base + ext
  return undefined
}

export function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = staticImports(readFileSync(file, 'utf8'))
      .map((spec) => resolveSpecifier(file, spec))
      .filter((target): target is string => target !== undefined)
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/** Strongly connected components with more than one module, or a module that imports itself (Tarjan). */
export function circles(graph: Map<string, string[]>): string[][] {
  let index = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (node: string): void => {
    order.set(node, index)
    low.set(node, index)
    index++
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, order.get(next)!))
      }
    }
    if (low.get(node) === order.get(node)) {
      const component: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        component.push(member)
      } while (member !== node)
      if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component.sort())
    }
  }
  for (const node of graph.keys()) if (!order.has(node)) visit(node)
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = circles(importGraph(walk(root)))
  for (const component of found) {
    console.error(`Import circle of ${component.length} modules:`)
    for (const file of component) console.error(`  ${relative(process.cwd(), file)}`)
  }
  if (found.length > 0) process.exit(1)
  console.log(`No import circles under ${relative(process.cwd(), root) || '.'}.`)
}
