import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { StandInServer } from '../StandInServer'

/**
 * The site's form pages and the pages that load a bundle of their own (the marketing page, a printable report,
 * the challenge target form): their bundles, the questionnaire's background save and the activity list's pages.
 */
const repoRoot = fileURLToPath(new URL('../../..', import.meta.url))
const FIXTURES = path.join(repoRoot, 'test/fixtures/site')
/** Bundles that pages load in place of the site's script. */
export const PAGE_BUNDLES = ['pdf_report', 'marketing', 'challenge_target']
/** Pages that load one of those bundles instead of the site's head. */
const OWN_HEAD_PAGES = ['marketing', 'pdf-report', 'challenge-target-only']

const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }

/** One more page of logged activities; after the third there are none. */
export function activitiesPage(page: number): string {
  if (page > 3) return '\n  \n'
  return `<div class="activity" id="activity-page-${page}">Walk, page ${page}<img src="/fixtures/about.png" onerror="window.__ran=1"><script>window.__ran=2</script></div>`
}

export function installFormPagesRoutes(server: StandInServer): void {
  for (const name of PAGE_BUNDLES) {
    const file = path.join(repoRoot, `dist-web/${name}.js`)
    server.route('GET', `/fixtures/${name}.js`, () =>
      existsSync(file)
        ? { text: readFileSync(file, 'utf8'), headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }
        : { status: 404, text: `The ${name} bundle is not built: run \`npm run build\`.` },
    )
  }
  for (const name of OWN_HEAD_PAGES)
    server.route('GET', `/fixtures/${name}`, () => ({
      text: readFileSync(path.join(FIXTURES, 'own', `${name}.html`), 'utf8'),
      headers: html,
    }))
  // The questionnaire's answers: the question q1 is asked unless the answer of `show_q1` is "no".
  server.route('PUT', '/fixtures/survey/answers', ({ req }) => {
    const survey = ((req.body ?? {}) as { survey?: Record<string, unknown> }).survey ?? {}
    return { body: [{ identifier: 'q1', capture: survey.show_q1 !== 'no' }] }
  })
  server.route('GET', '/my/activities.js', ({ req }) => ({
    text: activitiesPage(Number(req.query.page)),
    headers: html,
  }))
}
