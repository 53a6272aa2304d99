import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { PAGE_EDITOR_GLOBAL } from '../../../src/admin/editor/pageEditorConfig'
import { PANEL_COMPONENTS } from '../../../src/admin/shell/panelComponents'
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

const bodyOf = (page: string) => page.replace(/^\s*<body>|<\/body>\s*$/g, '')

/** Every form whose start the panel runs at once, with probes naming each start as the framework records it. */
const panelStartPage = () =>
  `<body>${[
    file('suggested_goal_new.html'),
    file('group_task_new.html'),
    controlPage(true),
    file('csv_import.html'),
    file('ritual_questions.html'),
    file('panel_start_probes.html'),
  ]
    .map(bodyOf)
    .join('\n')}</body>`

/** A field of the preference form beyond the named ones; every fifteenth is an enhanced select. */
function extraField(index: number): string {
  const name = `project_preferences[extra_${index}]`
  const input =
    index % 15 === 0
      ? `<select class="chosen-select" name="${name}">${[1, 2, 3, 4, 5].map((v) => `<option value="${v}">Choice ${v}</option>`).join('')}</select>`
      : `<input name="${name}" value="${index}" />`
  return `<li class="input"><label>Extra ${index}</label>${input}</li>`
}

const EVERY_FORM = [
  'suggested_goal_new',
  'group_task_new',
  'control',
  'csv_import',
  'ritual_questions',
  'intercom',
  'quest_notification',
  'cohort',
  'schedule_quest',
  'about_text',
  'group_collection',
]

/** Every panel form on one page, the preference form with `count` further fields, and two audio players. */
export const manyFieldsPage = (count: number) =>
  `<body>${[
    ...EVERY_FORM.map((name) => bodyOf(file(`${name}.html`))),
    bodyOf(file('preferences.html')).replace(
      '</ol>',
      `${Array.from({ length: count }, (_, i) => extraField(i)).join('')}</ol>`,
    ),
    '<audio src="/media/daily-water.wav"></audio><audio src="/media/daylight-walk.wav"></audio>',
  ].join('\n')}</body>`

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A fixture page as the server renders a stored or preset form: `choose.<select id>=<value>` marks that option
 * selected, `value.<input id>=<text>` sets the input's value, `data.<id>.<name>=<text>` sets a data attribute
 * and `nodata.<id>.<name>` leaves it out.
 */
export function presetPage(page: string, query: URLSearchParams): string {
  let out = page
  for (const [key, value] of query) {
    const [kind, id = '', name = ''] = key.split('.')
    if (!/^[\w]+$/.test(id) || !/^[\w-]*$/.test(name)) continue
    const open = new RegExp(`<(select|input)([^>]*\\sid="${escapeRegExp(id)}")([^>]*?)(\\s*/?)>`)
    const edit = (change: (attributes: string) => string) =>
      (out = out.replace(
        open,
        (_m, tag: string, head: string, rest: string, end: string) => `<${tag}${change(`${head}${rest}`)}${end}>`,
      ))
    if (kind === 'value') edit((a) => `${a.replace(/\svalue="[^"]*"/, '')} value="${escapeAttribute(value)}"`)
    else if (kind === 'data')
      edit((a) => `${a.replace(new RegExp(`\\sdata-${name}="[^"]*"`), '')} data-${name}="${escapeAttribute(value)}"`)
    else if (kind === 'nodata') edit((a) => a.replace(new RegExp(`\\sdata-${name}="[^"]*"`), ''))
    else if (kind === 'choose') {
      const start = out.search(open)
      const end = out.indexOf('</select>', start)
      if (start < 0 || end < 0) continue
      const options = out
        .slice(start, end)
        .replace(/ selected(?=[\s>])/g, '')
        .replace(new RegExp(`<option value="${escapeRegExp(escapeAttribute(value))}"`), '$& selected')
      out = out.slice(0, start) + options + out.slice(end)
    }
  }
  return out
}

/** The options of a list the server renders for a group, with the stored choices selected. */
const optionsOf = (entries: [string, string][], chosen: string[]) =>
  entries
    .map(([value, label]) => `<option value="${value}"${chosen.includes(value) ? ' selected' : ''}>${label}</option>`)
    .join('')

const list = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined ? [] : [String(value)]

/** The teams of a group, the stored one selected. */
export const tribesFragment = (group: string, tribe: string) =>
  optionsOf(
    [
      ['', ''],
      ['9', `Team 9 of group ${group}`],
      ['10', `Team 10 of group ${group}`],
    ],
    [tribe],
  )

/** The parameters of each preference group. */
export const PREFERENCE_PARAMETERS: Record<string, [string, string][]> = {
  '2': [
    ['counter_end_date', 'Countdown end'],
    ['tour_video', 'Tour video'],
    ['background_image', 'Background image'],
  ],
}

const saved = () => ({
  text: '<!doctype html><link rel="icon" href="data:," /><title>Saved</title><p id="saved">Saved</p>',
  headers: html,
})

export function installAdminFixturesRoutes(server: StandInServer): void {
  // admin.js and, beside it, the select enhancer and the audio player it loads on pages that need them.
  for (const name of ['admin', 'tomselect', 'plyr']) {
    const bundle = path.join(repoRoot, `dist-web/${name}.js`)
    server.route('GET', `/fixtures/admin/${name}.js`, () =>
      existsSync(bundle)
        ? { text: readFileSync(bundle, 'utf8'), headers: js }
        : { status: 404, text: `The ${name} bundle is not built: run \`npm run build\`.` },
    )
  }
  server.route('GET', '/fixtures/admin/framework.js', () => ({
    text: file('framework.js').replace("'__PANEL_COMPONENTS__'", JSON.stringify(PANEL_COMPONENTS)),
    headers: js,
  }))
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
  server.route('GET', '/fixtures/admin/panel_start', () => ({
    text: adminPage('panel start', panelStartPage()),
    headers: html,
  }))
  server.route('GET', '/fixtures/admin/many_fields', ({ req }) => ({
    text: adminPage('many fields', manyFieldsPage(Math.min(Number(text(req.query.count)) || 0, 2000))),
    headers: html,
  }))
  server.route('GET', '/fixtures/admin/:page', ({ params, req }) => {
    const name = params.page ?? ''
    const sitePage = path.join(SITE_ADMIN_DIR, `${name}.html`)
    if (/^[a-z0-9-]+$/.test(name) && existsSync(sitePage))
      return { text: readFileSync(sitePage, 'utf8'), headers: html }
    if (!/^[a-z_]+$/.test(name) || name.startsWith('_') || !existsSync(path.join(ADMIN_FIXTURES_DIR, `${name}.html`)))
      return { status: 404, text: 'No such admin fixture page' }
    const query = new URLSearchParams(req.rawQuery)
    return { text: adminPage(name, presetPage(file(`${name}.html`), query)), headers: html }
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

  server.route('GET', '/admin/select_cohorts', ({ req }) => ({
    text: optionsOf([[`c${text(req.query.group)}`, `Cohort of group ${text(req.query.group)}`]], []),
    headers: html,
  }))
  server.route('GET', '/admin/select_tribes', ({ req }) => ({
    text: tribesFragment(text(req.query.group), text(req.query.tribe)),
    headers: html,
  }))
  server.route('GET', '/admin/select_users', ({ req }) => ({
    text: optionsOf(
      [
        ['3', 'Ann Lee'],
        ['4', 'Bo Ek'],
        ['5', 'Cy Dunn'],
      ],
      list(req.query.user),
    ),
    headers: html,
  }))
  server.route('GET', '/admin/project_preference', ({ req }) => {
    const parameters = PREFERENCE_PARAMETERS[text(req.query.params_group)] ?? []
    const selected = text(req.query.selected)
    // The server keeps the current parameter when the group has it, else it marks its first one.
    const chosen = parameters.some(([value]) => value === selected) ? selected : (parameters[0]?.[0] ?? '')
    return { text: optionsOf(parameters, [chosen]), headers: html }
  })
  server.route('GET', '/admin/cohort_groups', ({ req }) => ({
    text: optionsOf(
      [
        [`r${text(req.query.region_id)}`, `A group of region ${text(req.query.region_id)}`],
        [`g${text(req.query.group_collection_id)}`, 'A group of the collection'],
      ],
      [],
    ),
    headers: html,
  }))
  for (const form of ['intercom_messages', 'project_preferences', 'push_notification_group_tasks', 'challenge_cohorts'])
    server.route('POST', `/admin/${form}`, saved)
  server.route('POST', '/admin/challenges/:id/challenge_cohorts', saved)
}
