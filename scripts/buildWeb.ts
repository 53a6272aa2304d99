/**
 * Builds every web site bundle (vite.web.config.ts) into dist-web/ and checks that each came out as one classic
 * script: no module syntax, no second file it would load.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { WEB_BUNDLES } from '../vite.web.config'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = path.join(root, 'dist-web')

/**
 * The most each bundle may weigh, in KB gzipped at level 9 (as the phone app's start chunk is measured): site.js
 * is evaluated by every page, so its ceiling holds the line, with room left below it to grow; the widget libraries
 * have ceilings of their own.
 */
export const BUNDLE_CEILINGS_KB: Record<string, number> = {
  site: 90,
  plyr: 40,
  swiper: 30,
  tomselect: 30,
  // The charts and dials, with the drawing and scale modules they alone use (the shell's are site.js's own).
  charts: 55,
  // The activity pages' components (moods, GPS track days, the media players) and the track map with its library.
  activities: 20,
  trackmap: 60,
  admin: 85,
  chartkit: 75,
  reports: 70,
  pathwell: 45,
  pdf_report: 110,
  marketing: 40,
  challenge_target: 10,
}

export const gzippedKb = (code: string | Buffer): number => gzipSync(code, { level: 9 }).length / 1024

/** Problems of one built bundle's text; none for a classic script. */
export function classicScriptProblems(code: string): string[] {
  const problems: string[] = []
  if (/^\s*(import|export)\b[^(]/m.test(code)) problems.push('has module syntax')
  if (/\bimport\(/.test(code)) problems.push('loads a chunk')
  return problems
}

/** Builds each web bundle alone into dist-web/. */
export async function buildWebBundles(): Promise<void> {
  rmSync(outDir, { recursive: true, force: true })
  for (const name of Object.keys(WEB_BUNDLES)) {
    process.env.WEB_BUNDLE = name
    await build({ root, configFile: path.join(root, 'vite.web.config.ts'), logLevel: 'warn' })
  }
}

async function main(): Promise<void> {
  await buildWebBundles()
  const scripts = readdirSync(outDir).filter((file) => file.endsWith('.js'))
  const expected = Object.keys(WEB_BUNDLES).map((name) => `${name}.js`)
  const extra = scripts.filter((file) => !expected.includes(file))
  const failures = [
    ...expected.filter((file) => !scripts.includes(file)).map((file) => `${file}: missing`),
    ...extra.map((file) => `${file}: not a bundle of its own`),
    ...expected
      .filter((file) => scripts.includes(file))
      .flatMap((file) =>
        classicScriptProblems(readFileSync(path.join(outDir, file), 'utf8')).map((p) => `${file}: ${p}`),
      ),
  ]
  const sizes = expected
    .filter((file) => scripts.includes(file))
    .map((file) => ({ name: file.slice(0, -3), kb: gzippedKb(readFileSync(path.join(outDir, file))) }))
  for (const { name, kb } of sizes) {
    const ceiling = BUNDLE_CEILINGS_KB[name]
    if (ceiling === undefined) failures.push(`${name}.js: no size ceiling set in scripts/buildWeb.ts`)
    else if (kb > ceiling) failures.push(`${name}.js: ${kb.toFixed(1)} KB gzipped, over its ceiling of ${ceiling} KB`)
  }
  if (failures.length) {
    console.error(`Web bundles are not classic scripts within their ceilings:\n  ${failures.join('\n  ')}`)
    process.exit(1)
  }
  const width = Math.max(...sizes.map(({ name }) => name.length)) + 3
  const listed = sizes.map(
    ({ name, kb }) =>
      `  ${`${name}.js`.padEnd(width)} ${kb.toFixed(1).padStart(5)} KB of ${BUNDLE_CEILINGS_KB[name]} KB`,
  )
  console.log(`Web bundles (gzipped at level 9, dist-web/), each against its ceiling:\n${listed.join('\n')}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
