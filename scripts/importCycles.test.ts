/*
 * Writes small module trees into a temporary folder, runs them through `importGraph` and
 * `circles`, and compares the circles found with the expected ones. The files must really exist,
 * because a specifier is resolved by testing which paths are on disk. The folder's path is kept in
 * `dir`, from which the hook after each test removes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { circles, importGraph } from './importCycles'

let dir: string | undefined

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = undefined
})

/** The circles among the given modules (path -> source), as sorted lists of paths relative to their folder. */
function circlesOf(modules: Record<string, string>): string[][] {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'))
  // Set before any module is written, so the folder is removed even when a write or the search
  // throws.
  dir = root
  // Cases import by relative path: `@/` would resolve against the script's own root, not this
  // folder.
  const files = Object.entries(modules).map(([path, source]) => {
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, source)
    return file
  })
  // Each circle comes sorted by full path; dropping the shared root keeps that order.
  return circles(importGraph(files)).map((component) => component.map((file) => relative(root, file)))
}

interface Case {
  name: string
  modules: Record<string, string>
  found: string[][]
}

describe('import circles', () => {
  it.each<Case>([
    {
      name: 'a circle closed by a type-only import',
      modules: {
        'a.ts': "import { b } from './b'\nexport const a = b",
        'b.ts': "import type { A } from './a'\nexport const b = 1\nexport type B = A",
      },
      found: [['a.ts', 'b.ts']],
    },
    {
      name: 'a circle through a re-export and a folder index',
      modules: {
        'x/index.ts': "export * from './y'",
        'x/y.ts': "import '../z'\nexport const y = 1",
        'z.ts': "import { y } from './x'\nexport const z = y",
      },
      found: [['x/index.ts', 'x/y.ts', 'z.ts']],
    },
    {
      name: 'no circle when the way back is a lazy import',
      modules: {
        'screens.ts': "export const load = () => import('./Controller')",
        'Controller.ts': "import { load } from './screens'\nexport default load",
      },
      found: [],
    },
    {
      name: 'no circle from an import that is commented out',
      modules: {
        'p.ts': "import './q'",
        'q.ts': "// import './p'\n/* import './p' */\nexport {}",
      },
      found: [],
    },
  ])('$name', ({ modules, found }) => {
    expect(circlesOf(modules)).toEqual(found)
  })
})
