import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url))
/** The browser-test build (`vite build --mode e2e`), with the fake ports installed. */
export const e2eDist = path.join(repoRoot, 'dist-e2e')

/** The web build (`vite build`), with the browser's own adapters: where the web adapters are tested. */
export const webDist = path.join(repoRoot, 'dist')

/** Throws unless the build is there. */
export function requireE2eBuild(dir = e2eDist): void {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`The build is missing (${dir}/index.html): run \`npm run build\` first.`)
  }
}
