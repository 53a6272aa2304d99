import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { StandInServer } from '../StandInServer'
import { serveBundle } from './siteFixtures'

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

const TARGET_FORM = /<form id="challenge_target_form"[\s\S]*?<\/form>/

/** A page of its own; the challenge target form is the one of the site's page, so both pages show one form. */
function ownPage(name: string): string {
  const text = readFileSync(path.join(FIXTURES, 'own', `${name}.html`), 'utf8')
  const form = TARGET_FORM.exec(readFileSync(path.join(FIXTURES, 'challenge-target.html'), 'utf8'))?.[0] ?? ''
  return text.replace('<!-- challenge target form -->', form)
}

/** One more page of logged activities; after the third there are none. */
export function activitiesPage(page: number): string {
  if (page > 3) return '\n  \n'
  return `<div class="activity" id="activity-page-${page}">Walk, page ${page}<img src="/fixtures/about.png" onerror="window.__ran=1"><script>window.__ran=2</script></div>`
}

export function installFormPagesRoutes(server: StandInServer): void {
  for (const name of PAGE_BUNDLES) serveBundle(server, name)
  for (const name of OWN_HEAD_PAGES)
    server.route('GET', `/fixtures/${name}`, () => ({ text: ownPage(name), headers: html }))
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
