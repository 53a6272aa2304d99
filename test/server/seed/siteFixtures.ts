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
/** The bundles a group report page loads after the site's own, in this order. */
export const REPORT_BUNDLES = ['chartkit', 'reports']
const REPORT_SCRIPTS = '<!-- report scripts -->'
export const SITE_DEMO_PAGE = '/fixtures/dashboard'

/** The about text the fixture pages ask for; its image handler must never run. */
export const ABOUT_TEXT_HTML =
  '<h2>About rituals</h2><p>Small habits, every day.</p><img src="/fixtures/about.png" onerror="window.__ran=1">'

/** A fixture page: the shared head (the bundle, the anti-forgery token, a little style), the page's body and its links. */
export function fixturePage(name: string, body: string): string {
  const head = readFileSync(path.join(SITE_FIXTURES_DIR, '_head.html'), 'utf8')
  const nav = readFileSync(path.join(SITE_FIXTURES_DIR, '_nav.html'), 'utf8')
  // The report style sheet's chart rules, on the pages that draw charts.
  const charts = readFileSync(path.join(SITE_FIXTURES_DIR, '_charts.html'), 'utf8')
  // The report style sheet's fills and the date picker's look, on the group report pages.
  const reports = readFileSync(path.join(SITE_FIXTURES_DIR, '_reports.html'), 'utf8')
  const title = name.charAt(0).toUpperCase() + name.slice(1)
  const page = body
    .replace('<!-- site nav -->', nav)
    .replace('<!-- form nav -->', readFileSync(path.join(SITE_FIXTURES_DIR, '_formNav.html'), 'utf8'))
    .replace('<!-- charts -->', charts)
    .replace(REPORT_SCRIPTS, reports)
  // A report page loads the charting kit and the report functions in its head, before its inline scripts run.
  const scripts = body.includes(REPORT_SCRIPTS)
    ? REPORT_BUNDLES.map((name) => `  <script src="/fixtures/${name}.js" data-turbo-track="reload"></script>\n`).join(
        '',
      )
    : ''
  const fullHead = head.replace('{{title}}', title).replace('</head>', `${scripts}</head>`)
  return `<!doctype html>\n<html lang="en">\n${fullHead}${page}</html>\n`
}

/** Serves a built bundle of dist-web/ at /fixtures/<name>.js. */
export function serveBundle(server: StandInServer, name: string): void {
  const file = path.join(repoRoot, `dist-web/${name}.js`)
  server.route('GET', `/fixtures/${name}.js`, () =>
    existsSync(file)
      ? { text: readFileSync(file, 'utf8'), headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }
      : { status: 404, text: `The ${name} bundle is not built: run \`npm run build\`.` },
  )
}

const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }

export function installSiteFixturesRoutes(server: StandInServer): void {
  // site.js and, beside it, the widget libraries it loads on pages that need them; the report and tour bundles.
  for (const name of new Set(['site', ...Object.keys(LIBRARY_GLOBALS), ...REPORT_BUNDLES, 'pathwell']))
    serveBundle(server, name)
  // The date picker's own style sheet, as the site's style sheet carries it.
  server.route('GET', '/fixtures/flatpickr.css', () => ({
    text: ['flatpickr.min.css', 'plugins/monthSelect/style.css']
      .map((file) => readFileSync(path.join(repoRoot, 'node_modules/flatpickr/dist', file), 'utf8'))
      .join('\n'),
    headers: { 'Content-Type': 'text/css; charset=utf-8' },
  }))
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
