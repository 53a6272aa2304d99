/**
 * Vite plugin: marks the scripts of the signed-out start (the start page's chunk, the start's services and the two
 * start screens, each with the chunks it imports) with the engine's hint that every function of the file runs at
 * load. The engine then compiles them while it streams the file, off the main thread, instead of one by one at
 * their first call on it, which was the largest part of the start's main-thread time. Other chunks stay lazily
 * compiled: most of their functions never run in a visit. Engines without the hint read a comment.
 */
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** Modules whose chunks the signed-out start loads before it shows the start screen. */
const START_ROOTS = [
  /[\\/]index\.html$/,
  /[\\/]src[\\/]startServices\.ts$/,
  /[\\/]src[\\/]templates[\\/]onboarding[\\/]index2?\.vue$/,
]

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: readonly string[]
  code: string
  map: { mappings: string } | null
}

/** The file names of the start's chunks: the roots' chunks and every chunk they import, statically. */
export function startChunks(chunks: readonly ChunkLike[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const todo = chunks
    .filter((chunk) => chunk.facadeModuleId && START_ROOTS.some((root) => root.test(chunk.facadeModuleId!)))
    .map((chunk) => chunk.fileName)
  const found = new Set<string>()
  while (todo.length > 0) {
    const name = todo.pop()!
    if (found.has(name) || !byName.has(name)) continue
    found.add(name)
    todo.push(...byName.get(name)!.imports)
  }
  return found
}

export function startCompileHints(): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own steps, which still add lines at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk') as unknown as ChunkLike[]
        const marked = startChunks(chunks)
        for (const chunk of chunks) {
          if (!marked.has(chunk.fileName) || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The hint takes the first line: the source map's lines move down by one (the map file is already written
          // out as an asset of the bundle).
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
          const mapFile = bundle[`${chunk.fileName}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string }
            map.mappings = `;${map.mappings}`
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
