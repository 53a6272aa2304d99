/**
 * Builds every web site bundle (vite.web.config.ts) into dist-web/ and checks that each came out as one classic
 * script: no module syntax, no second file it would load.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { WEB_BUNDLES } from '../vite.web.config'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = path.join(root, 'dist-web')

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
  if (failures.length) {
    console.error(`Web bundles are not classic scripts:\n  ${failures.join('\n  ')}`)
    process.exit(1)
  }
  console.log(`Web bundles: ${expected.join(', ')} (dist-web/)`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
