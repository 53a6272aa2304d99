/**
 * The size of the admin panel's bundle, admin.js, gzipped as a server sends it, against the room it must keep:
 * the panel's audio player element and select enhancer, with the sanitiser, are still to come into it, and all
 * of it must stay under 85 KB. Reads the built bundle (`npm run build`) and those libraries' own minified files.
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { bench, describe } from 'vitest'

const root = path.resolve(import.meta.dirname, '..')
const LIMIT_KB = 85
const TO_COME = [
  'node_modules/plyr/dist/plyr.min.js',
  'node_modules/tom-select/dist/js/tom-select.base.min.js',
  'node_modules/dompurify/dist/purify.min.js',
]

const gzippedKb = (file: string): number => gzipSync(readFileSync(path.join(root, file)), { level: 9 }).length / 1024

async function adminSizeCase(): Promise<void> {
  const bundle = 'dist-web/admin.js'
  if (!existsSync(path.join(root, bundle))) throw new Error('dist-web/admin.js is missing: run `npm run build` first')
  const own = gzippedKb(bundle)
  const toCome = TO_COME.reduce((sum, file) => sum + gzippedKb(file), 0)
  console.log(
    `admin-size: admin.js ${own.toFixed(1)} KB gzipped, with the libraries still to come ${(own + toCome).toFixed(1)} KB (limit ${LIMIT_KB} KB)`,
  )
  if (own + toCome > LIMIT_KB)
    throw new Error(`admin.js leaves no room: ${own.toFixed(1)} + ${toCome.toFixed(1)} KB is over ${LIMIT_KB} KB`)
}

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0, throws: true }

describe('admin bundle', () => {
  bench('admin-size', adminSizeCase, once)
})
