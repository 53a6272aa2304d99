import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { bandedPng } from '../png'
import type { StandInServer } from '../StandInServer'
import { LIBRARY_GLOBALS } from '../../../src/web/shell/libraryNames'

/**
 * Fixture pages of the web site under /fixtures/: server-rendered pages with the page contract the site's script
 * reads (`data-controller`, `data-action`, the page globals), the built site bundle (dist-web/site.js) and the
 * canned answers of the calls those pages make. `/fixtures/dashboard` is the demo page `npm start` names.
 */
const repoRoot = fileURLToPath(new URL('../../..', import.meta.url))
export const SITE_FIXTURES_DIR = path.join(repoRoot, 'test/fixtures/site')
export const SITE_BUNDLE = path.join(repoRoot, 'dist-web/site.js')
export const SITE_DEMO_PAGE = '/fixtures/dashboard'

/** The about text the fixture pages ask for; its image handler must never run. */
export const ABOUT_TEXT_HTML =
  '<h2>About rituals</h2><p>Small habits, every day.</p><img src="/fixtures/about.png" onerror="window.__ran=1">'

/** A fixture page: the shared head (the bundle, the anti-forgery token, a little style), the page's body and its links. */
function fixturePage(name: string, body: string): string {
  const head = readFileSync(path.join(SITE_FIXTURES_DIR, '_head.html'), 'utf8')
  const nav = readFileSync(path.join(SITE_FIXTURES_DIR, '_nav.html'), 'utf8')
  const title = name.charAt(0).toUpperCase() + name.slice(1)
  return `<!doctype html>\n<html lang="en">\n${head.replace('{{title}}', title)}${body.replace('<!-- site nav -->', nav)}</html>\n`
}

const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }

export function installSiteFixturesRoutes(server: StandInServer): void {
  // site.js and, beside it, the widget libraries it loads on pages that need them.
  for (const name of ['site', ...Object.keys(LIBRARY_GLOBALS)]) {
    const file = path.join(repoRoot, `dist-web/${name}.js`)
    server.route('GET', `/fixtures/${name}.js`, () =>
      existsSync(file)
        ? { text: readFileSync(file, 'utf8'), headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }
        : { status: 404, text: 'The site bundles are not built: run `npm run build`.' },
    )
  }
  server.route('GET', '/fixtures/fakes.js', () => ({
    text: readFileSync(path.join(SITE_FIXTURES_DIR, 'fakes.js'), 'utf8'),
    headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
  }))
  server.route('GET', '/fixtures/about.png', () => ({
    bytes: bandedPng(40, 20, [120, 180, 90], [40, 110, 60]),
    headers: { 'Content-Type': 'image/png' },
  }))
  server.route('POST', '/about_texts', () => ({ text: ABOUT_TEXT_HTML, headers: html }))
  server.route('POST', '/my/onboarding', () => ({ body: {} }))
  server.route('POST', '/fixtures/videos/:id/view', () => ({ body: {} }))
  server.route('POST', '/fixtures/ping', () => ({ body: { ok: true } }))
  server.route('POST', '/fixtures/comments', ({ req }) => ({ body: { id: 9, comment: req.body } }))
  // Last: the other /fixtures/ addresses are matched first.
  server.route('GET', '/fixtures/:page', ({ params }) => {
    const name = params.page ?? ''
    const file = path.join(SITE_FIXTURES_DIR, `${name}.html`)
    if (!/^[a-z0-9-]+$/.test(name) || !existsSync(file)) return { status: 404, text: 'No such fixture page' }
    return { text: fixturePage(name, readFileSync(file, 'utf8')), headers: html }
  })
}
