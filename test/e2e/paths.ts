import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url))
/** The browser-test build (`vite build --mode e2e`), with the fake ports installed. */
export const e2eDist = path.join(repoRoot, 'dist-e2e')

/** Throws unless the browser-test build is there. */
export function requireE2eBuild(): void {
  if (!existsSync(path.join(e2eDist, 'index.html'))) {
    throw new Error(`The browser-test build is missing (${e2eDist}/index.html): run \`npm run build\` first.`)
  }
}
