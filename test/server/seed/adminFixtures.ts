import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { PAGE_EDITOR_GLOBAL } from '../../../src/admin/editor/pageEditorConfig'
import type { StandInServer } from '../StandInServer'

/**
 * Fixture pages of the admin panel under /fixtures/admin/: forms in the panel framework's markup, a stand-in of
 * the framework loaded first, the built admin.js, a stub page editor on /editor/..., and the panel's form
 * endpoints under /admin/ answering as the panel's server does (option fragments and JSON maps).
 */
const repoRoot = fileURLToPath(new URL('../../..', import.meta.url))
export const ADMIN_FIXTURES_DIR = path.join(repoRoot, 'test/fixtures/admin')
export const ADMIN_BUNDLE = path.join(repoRoot, 'dist-web/admin.js')
/** Admin pages of the site's own scripts (the tour authoring page and its framed pages): whole documents. */
const SITE_ADMIN_DIR = path.join(repoRoot, 'test/fixtures/site/admin')

/** The question fragment carries markup that must not come into the page. */
export const questionsFragment = (section: string) =>
  `<option value="">Choose a question</option><option value="11">How well do you sleep? (${section})</option>` +
  `<option value="11x">A question with a bad id</option><img src="/nowhere.png" onerror="window.__ran=1">`

export const HELP_TEXTS: Record<string, string[]> = {
  narrative: ['Use <b>{name}</b> for the first name', 'Stories go out at 9'],
  workouts: ['The workout name is filled in'],
}

const js = { 'Content-Type': 'text/javascript; charset=utf-8' }
const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }
const file = (name: string) => readFileSync(path.join(ADMIN_FIXTURES_DIR, name), 'utf8')
const text = (value: unknown) => (typeof value === 'string' ? value : '')

function adminPage(name: string, body: string): string {
  return `<!doctype html>\n<html lang="en">\n${file('_head.html').replace('{{title}}', name)}${body}</html>\n`
}

/**
 * The control form, new or as stored: the edit page's form has the edit form's id and the choices marked
 * `data-stored` are chosen.
 */
const controlPage = (edit: boolean) => {
  const page = file('control.html')
  if (!edit) return page.replace(/ data-stored(-id)?="[\w]+"/g, '')
  return page.replace(/id="new_(\w+)" data-stored-id="edit_\1"/, 'id="edit_$1"').replace(/data-stored="(\w+)"/g, '$1')
}

export function installAdminFixturesRoutes(server: StandInServer): void {
  server.route('GET', '/fixtures/admin/admin.js', () =>
    existsSync(ADMIN_BUNDLE)
      ? { text: readFileSync(ADMIN_BUNDLE, 'utf8'), headers: js }
      : { status: 404, text: 'The admin bundle is not built: run `npm run build`.' },
  )
  server.route('GET', '/fixtures/admin/framework.js', () => ({ text: file('framework.js'), headers: js }))
  server.route('GET', '/fixtures/admin/editor.js', () => ({
    text: file('editor.js').replace("'__EDITOR_GLOBAL__'", JSON.stringify(PAGE_EDITOR_GLOBAL)),
    headers: js,
  }))
  server.route('GET', '/fixtures/admin/control_new', () => ({
    text: adminPage('control', controlPage(false)),
    headers: html,
  }))
  server.route('GET', '/fixtures/admin/control_edit', () => ({
    text: adminPage('control', controlPage(true)),
    headers: html,
  }))
  server.route('GET', '/fixtures/admin/:page', ({ params }) => {
    const name = params.page ?? ''
    const sitePage = path.join(SITE_ADMIN_DIR, `${name}.html`)
    if (/^[a-z0-9-]+$/.test(name) && existsSync(sitePage))
      return { text: readFileSync(sitePage, 'utf8'), headers: html }
    if (!/^[a-z_]+$/.test(name) || name.startsWith('_') || !existsSync(path.join(ADMIN_FIXTURES_DIR, `${name}.html`)))
      return { status: 404, text: 'No such admin fixture page' }
    return { text: adminPage(name, file(`${name}.html`)), headers: html }
  })
  server.route('GET', '/admin', () => ({ text: adminPage('panel', file('panel.html')), headers: html }))
  server.route('GET', '/editor', () => ({ text: adminPage('editor', file('editor.html')), headers: html }))
  server.route('GET', '/editor/:page', () => ({ text: adminPage('editor', file('editor.html')), headers: html }))

  server.route('GET', '/admin/questions', ({ req }) => ({
    text: questionsFragment(text(req.query.section)),
    headers: html,
  }))
  server.route('GET', '/admin/conditions', ({ req }) => ({
    text: `<option value="c${text(req.query.section)}">Condition of section ${text(req.query.section)}</option>`,
    headers: html,
  }))
  server.route('GET', '/admin/questions/:id/answers', ({ params }) => ({
    text: `<option value="a1">Well (${params.id})</option><option value="a2" selected>Badly (${params.id})</option>`,
    headers: html,
  }))
  server.route('GET', '/admin/push_notification_group_tasks/query', ({ req }) => ({
    body: text(req.query.query) === '5' ? [{ id: 1, name: '<b>Red</b>' }] : [],
  }))
  server.route('GET', '/admin/push_notification_controls/update_event_type', ({ req }) => ({
    body: text(req.query.event) === 'birthday' ? {} : { overtaking: 'Overtaking', steps: 'Steps' },
  }))
  server.route('GET', '/admin/push_notification_controls/challenge_cohort', () => ({ body: { '12': 'B', '7': 'A' } }))
  server.route('GET', '/admin/push_notification_controls/get_help', ({ req }) => ({
    body: HELP_TEXTS[text(req.query.event)] ?? [],
  }))
}
