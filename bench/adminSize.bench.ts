/**
 * The size of the admin panel's bundle, admin.js, gzipped as a server sends it, against its ceiling of 85 KB; the
 * select enhancer and the audio player element are bundles of their own that it loads by need. Reads the built
 * bundle (`npm run build`).
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { bench, describe } from 'vitest'
import { once } from './once'

const root = path.resolve(import.meta.dirname, '..')
const LIMIT_KB = 85

const gzippedKb = (file: string): number => gzipSync(readFileSync(path.join(root, file)), { level: 9 }).length / 1024

async function adminSizeCase(): Promise<void> {
  const bundle = 'dist-web/admin.js'
  if (!existsSync(path.join(root, bundle))) throw new Error('dist-web/admin.js is missing: run `npm run build` first')
  const size = gzippedKb(bundle)
  console.log(`admin-size: admin.js ${size.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB)`)
  if (size > LIMIT_KB) throw new Error(`admin.js is ${size.toFixed(1)} KB gzipped, over ${LIMIT_KB} KB`)
}

describe('admin bundle', () => {
  bench('admin-size', adminSizeCase, once)
})
