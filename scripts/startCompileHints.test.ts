/*
 * Calls the plugin's generateBundle hook directly on a small hand-made bundle, without running a
 * build. The hook edits the bundle in place, so the test reads the same object afterwards to see
 * which chunks got the hint and whether their source maps moved along.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, startCompileHints } from './startCompileHints'

type Bundle = Record<string, Record<string, unknown>>

/**
 * Only the fields the hook reads matter; a `null` facade stands for a shared chunk that is reached
 * through imports alone.
 */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], dynamicImports: string[] = []) {
  return { type: 'chunk', fileName, facadeModuleId, imports, dynamicImports, code: 'x();\n', map: { mappings: 'AAAA' } }
}

function run(bundle: Bundle): void {
  // The hook is an object with an order and a handler, not a plain function, hence the cast.
  const hook = startCompileHints().generateBundle as { handler: (options: unknown, bundle: Bundle) => void }
  hook.handler({}, bundle)
}

describe('compile hints of the start chunks', () => {
  it('marks the start roots and what they import statically, and nothing loaded later', () => {
    // services.js is only a dynamic import of app.js, so it stays unmarked although it shares
    // vendor.js with it. The dashboard's index.vue shows that the file name alone does not make a
    // start root; the folder counts too.
    const bundle: Bundle = {
      'assets/app.js': chunk('assets/app.js', '/repo/index.html', ['assets/vendor.js'], ['assets/services.js']),
      'assets/vendor.js': chunk('assets/vendor.js', null),
      'assets/startServices.js': chunk('assets/startServices.js', '/repo/src/startServices.ts', ['assets/http.js']),
      'assets/http.js': chunk('assets/http.js', null),
      'assets/index2.js': chunk('assets/index2.js', '/repo/src/templates/onboarding/index2.vue', ['assets/part.js']),
      'assets/part.js': chunk('assets/part.js', null),
      'assets/services.js': chunk('assets/services.js', '/repo/src/services.ts', ['assets/vendor.js']),
      'assets/dashboard.js': chunk('assets/dashboard.js', '/repo/src/templates/dashboard/index.vue'),
      'admin/admin.js': chunk('admin/admin.js', '/repo/src/admin/main.ts'),
      'assets/startServices.js.map': { type: 'asset', source: JSON.stringify({ mappings: 'AAAA;CAAC' }) },
    }
    run(bundle)
    run(bundle)

    // The map asset has no `code`, so it falls back to an empty string and drops out.
    const marked = Object.keys(bundle).filter((name) => String(bundle[name]!.code ?? '').startsWith(COMPILE_HINT))
    expect(marked.sort()).toEqual([
      'assets/app.js',
      'assets/http.js',
      'assets/index2.js',
      'assets/part.js',
      'assets/startServices.js',
      'assets/vendor.js',
    ])
    // Marked once, however often the hook runs, and the maps' lines move down with the code.
    expect(bundle['assets/app.js']!.code).toBe(`${COMPILE_HINT}x();\n`)
    // Each `;` in the mappings ends one output line, so a leading one stands for the hint's line.
    // A second one here would mean the second run had shifted the map again.
    expect((bundle['assets/app.js']!.map as { mappings: string }).mappings).toBe(';AAAA')
    expect(JSON.parse(bundle['assets/startServices.js.map']!.source as string)).toEqual({ mappings: ';AAAA;CAAC' })
    // A chunk without the hint keeps its lines, so its map must stay as it was.
    expect((bundle['assets/services.js']!.map as { mappings: string }).mappings).toBe('AAAA')
  })
})
