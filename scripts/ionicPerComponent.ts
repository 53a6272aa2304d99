/**
 * Vite plugin: serves each @ionic/vue component wrapper and overlay controller as a module of its own and
 * rewrites the app's imports to use them, so the bundler places each one in the chunk of the screens that use
 * it. See ionicParts.ts for the cut itself; the build fails when @ionic/vue's layout is not understood.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { IONIC_PART_PREFIX, rewriteIonicImports, splitIonicVue, type IonicSplit } from './ionicParts.ts'

const PART_ID = '\0ionic-vue-part:'
const IONIC_VUE_INDEX = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/

export function ionicPerComponent(): Plugin {
  let split: IonicSplit | undefined
  const theSplit = (): IonicSplit => {
    if (!split) {
      const file = createRequire(import.meta.url).resolve('@ionic/vue')
      split = splitIonicVue(readFileSync(file, 'utf8'))
    }
    return split
  }
  return {
    name: 'ionic-per-component',
    apply: 'build',
    buildStart() {
      theSplit()
    },
    resolveId(source) {
      if (!source.startsWith(IONIC_PART_PREFIX)) return null
      const name = source.slice(IONIC_PART_PREFIX.length)
      if (!theSplit().parts.has(name)) this.error(`no @ionic/vue part named ${name}`)
      return PART_ID + name
    },
    load(id) {
      if (id.startsWith(PART_ID)) return theSplit().parts.get(id.slice(PART_ID.length))
      if (IONIC_VUE_INDEX.test(id)) return theSplit().index
      return null
    },
    transform(code, id) {
      if (id.includes('node_modules') || id.startsWith('\0')) return null
      const rewritten = rewriteIonicImports(code, theSplit(), id)
      return rewritten === undefined ? null : { code: rewritten, map: null }
    },
  }
}
