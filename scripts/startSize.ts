/**
 * Reports what the phone app's start page loads before it runs: the entry chunk and every chunk it preloads,
 * gzipped, and fails when that passes the budget.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 200
const dir = process.argv[2] ?? 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!)
let total = 0
for (const file of files) total += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
const kb = total / 1024
const entry = files.find((f) => /\/app-[^/]+\.js$/.test(f)) ?? files[0]
console.log(
  `start chunk ${entry} with ${files.length - 1} preloaded chunks: ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`,
)
if (kb > BUDGET_KB) {
  console.error(`The start chunk is over its budget of ${BUDGET_KB} KB gzipped.`)
  process.exit(1)
}
