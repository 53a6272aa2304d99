/**
 * Reports what the phone app's start page loads before it runs: the entry chunk and every chunk it preloads,
 * gzipped, and fails when that passes the budget. Also reports the services chunk, which loads right after the
 * first render.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 120
const dir = process.argv[2] ?? 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!)
const gzippedKb = (file: string): number => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length / 1024
const kb = files.reduce((sum, file) => sum + gzippedKb(file), 0)
const entry = files.find((f) => /\/app-[^/]+\.js$/.test(f)) ?? files[0]
console.log(
  `start chunk ${entry} with ${files.length - 1} preloaded chunks: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`,
)
if (kb > BUDGET_KB) {
  console.error(`The start chunk is over its budget of ${BUDGET_KB} KB gzipped.`)
  process.exit(1)
}
const services = readdirSync(join(dir, 'assets')).find((f) => /^services-[^/]+\.js$/.test(f))
if (services) console.log(`services chunk assets/${services}: ${gzippedKb(`assets/${services}`).toFixed(1)} KB gzipped`)
