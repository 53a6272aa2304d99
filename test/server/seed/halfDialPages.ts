/*
 * Builds four HTML pages as strings and registers one GET route for each. On a request the query
 * is flattened to texts, the page's body function renders its markup from them, and `page` adds
 * the styles and wraps the result with `fixturePage`. The dials are empty elements: their figures
 * travel in `data-` attributes for the page's script to read.
 */
import type { StandInServer } from '../StandInServer'
import { fixturePage } from './siteFixtures'

/**
 * Fixture pages of the site's half-dials: the ZedEvo result page (norm filters, the ZedEvo dial, five section
 * dials, the norm table pop-up), a dashboard with the points dials, the predictor and the retake pop-up, the
 * ZedEvo test page with its number inputs, and an empty bench page that tests build dials on. Query switches:
 * `ie8` marks the legacy browser, `bare` leaves the pop-ups out, `nofilters` the result page's filter form.
 */
const STYLE = `<style>
  body { font-family: sans-serif; background: #fff; }
  .dial { display: inline-block; visibility: hidden; margin: 4px; vertical-align: top; }
  .dial.loaded { visibility: visible; }
  #bio-age-dial { background: #222; }
  .bio-age-part-dial { background: #222; cursor: pointer; }
  #bio-age-predictor { background: #222; }
</style>`

/**
 * The scores cover negative, zero, positive and fractional values, one section is disabled, and
 * the key `a&b` puts a character into the markup that needs escaping.
 */
export const RESULT_SECTIONS = [
  { key: 'diet', score: -2, value: '0.5' },
  { key: 'exercise', score: 1.5, value: '0.2' },
  { key: 'sleep', score: 0, value: '1' },
  { key: 'stress', score: 3.25, value: '-0.5', disabled: true },
  { key: 'a&b', score: -0.5, value: '2' },
]

/**
 * The ampersand has to go first; in the other order a quote would become `&quot;` and then
 * `&amp;quot;`.
 */
const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * The switches are tested as texts, so any non-empty value turns one on: `nofilters=0` drops the
 * form too, while `nofilters=` keeps it.
 */
function resultBody(q: Record<string, string>): string {
  const filters = q.nofilters
    ? ''
    : `<form id="filters" action="#" onsubmit="return false">
    <label><input type="radio" name="gender" value="male" checked /> Male</label>
    <label><input type="radio" name="gender" value="female" /> Female</label>
    <label><input type="radio" name="age" value="40-49" checked /> 40-49</label>
    <label><input type="radio" name="age" value="50-59" /> 50-59</label>
  </form>`
  // Element ids count from 1 in the order of `RESULT_SECTIONS`, so `stress` becomes
  // `bio-age-part-dial4`, the one with the `loading_disabled` class. Reordering the list changes
  // which id belongs to which section.
  const parts = RESULT_SECTIONS.map(
    (s, i) =>
      `<div class="dial bio-age-part-dial${s.disabled ? ' loading_disabled' : ''}" id="bio-age-part-dial${i + 1}" data-section="${attr(s.key)}" data-score="${s.score}" data-section-value="${s.value}"></div>`,
  ).join('\n    ')
  // One more switch: this dial appears only when the query has `bloomwise`.
  const bloomwise = q.bloomwise ? `<div class="dial" id="bloomwise-dial" data-age="9" data-score="62.5"></div>` : ''
  return `<body data-controller="bio_ages" data-action="show">
  <!-- site nav -->
  <div class="page_wrap">
    <h1>Your ZedEvo</h1>
    ${filters}
    <div class="dial" id="bio-age-dial" data-age="40" data-score="5" data-norm="1.0"></div>
    ${bloomwise}
    <div class="sections">
    ${parts}
    </div>
    <ul id="zedevo_sections"><li><a href="#diet">Diet</a></li></ul>
  </div>
  <div class="modal" id="about-text-message-modal">
    <div id="rituals_table"></div>
    <button id="about-text-message-close">Close</button>
  </div>
  <div class="modal-cover"></div>
</body>`
}

/**
 * Encoded twice on purpose of the format: the attribute holds a JSON text whose content is JSON
 * again, so a reader parses once to get a string and a second time to get the list. One value is a
 * number and the other a text, and one name contains quotes, which `attr` must carry through the
 * attribute intact.
 */
const PREDICTOR_TARGETS = JSON.stringify(
  JSON.stringify([
    { value: 1.2, color: 'yellow', name: 'Quest target' },
    { value: '-3', color: 'red', name: 'Best "ever"' },
  ]),
)

function dashboardBody(q: Record<string, string>): string {
  // `bare` removes the whole pop-up, its message box and link included, but the `modal-cover`
  // element stays.
  const retake = q.bare
    ? ''
    : `<div class="modal" id="popup-retake-modal">
    <div id="modal-retake-message"></div>
    <a id="popup-adjust-zedevo-link" href="/fixtures/ping" data-remote="true" data-method="post">Adjust my answers</a>
  </div>`
  return `<body data-controller="dashboards" data-action="show">
  <!-- site nav -->
  <div class="page_wrap">
    <h1>Dashboard</h1>
    <div class="dial" id="bio-age-dial" data-age="40" data-score="3.25" data-norm="0"></div>
    <div class="dial" id="bio-points-dial" data-age="40" data-score="1.5" data-delta="-0.5"></div>
    <div class="dial" id="move-points-dial" data-age="40" data-score="-2" data-delta="-1" data-target="-4"></div>
    <div class="dial" id="bloomwise-points-dial" data-age="9" data-score="40" data-delta="5"></div>
    <div class="dial" id="bio-age-predictor" data-start="41.5" data-indicator="-0.5" data-limit="2" data-targets="${attr(PREDICTOR_TARGETS)}"></div>
  </div>
  ${retake}
  <div class="modal-cover"></div>
</body>`
}

function testBody(q: Record<string, string>): string {
  const popup = q.bare
    ? ''
    : `<div class="modal" id="popup-message-validation">
    <p>Please enter a number.</p>
    <button id="popup-validation-close">OK</button>
  </div>`
  return `<body data-controller="bio_ages" data-action="new">
  <!-- site nav -->
  <div class="page_wrap">
    <h1>ZedEvo test</h1>
    <label>Weight <input type="number" id="weight" name="weight" /></label>
    <label>Height <input type="number" id="height" name="height" /></label>
    <label>Name <input type="text" id="nickname" name="nickname" /></label>
  </div>
  ${popup}
  <div class="modal-cover"></div>
</body>`
}

/**
 * Takes no query, so of the switches only `ie8` affects this page, as `page` applies it.
 */
const benchBody = () => `<body data-controller="dial_bench" data-action="show">
  <div id="bench"></div>
</body>`

const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }

function page(name: string, body: string, q: Record<string, string>): string {
  // The styles go in just before the closing body tag, so each body must contain `</body>`;
  // without it the replacement does nothing and the styles are lost. They keep a dial hidden until
  // it gets the class `loaded`.
  const text = fixturePage(name, body.replace('</body>', `${STYLE}\n</body>`))
  // Matches the opening tag literally: if the wrapped page wrote it any other way, the `ie8`
  // switch would silently have no effect.
  return q.ie8 ? text.replace('<html lang="en">', '<html lang="en" class="ie8">') : text
}

/**
 * Each key is both the last part of the address and the name handed to `fixturePage`.
 */
const PAGES: Record<string, (q: Record<string, string>) => string> = {
  'zedevo-result': resultBody,
  'dial-dashboard': dashboardBody,
  'zedevo-test': testBody,
  'dial-bench': benchBody,
}

/** Install before the generic fixture pages, whose `/fixtures/:page` would answer these addresses first. */
export function installHalfDialPagesRoutes(server: StandInServer): void {
  for (const [name, body] of Object.entries(PAGES))
    server.route('GET', `/fixtures/${name}`, ({ req }) => {
      // `body` and `page` expect plain texts, so every query value is converted before either sees
      // it.
      const q = Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, String(v)]))
      return { text: page(name, body(q), q), headers: html }
    })
}
