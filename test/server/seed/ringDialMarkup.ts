/**
 * The markup of the act page and the dashboard's barometers as the site's server renders them: a stats record in
 * `data-stats`, and per dial its figure, its figure to go (the barometers also the target and a picture) and an
 * empty drawing surface inside a `barometer-col`. Queries vary the page: `classes` (the body's classes),
 * `without` (a dial type whose elements are left out, or `root` for the stats element), and `stats` (a JSON
 * record of entries replacing the default ones).
 */
export const ACT_STATS: Record<string, Record<string, number>> = {
  rituals: { previous: 3, value: 15, target: 10, remaining: 2 },
  lifestyle: { previous: 1, value: 4, target: 5 },
  steps: { previous: 7400, value: 8200, target: 10000 },
  activity: { previous: 20, value: 45, target: 30 },
  nudges: { previous: 2, value: 2, target: 4 },
  moods: { previous: 8, value: 5, target: 10 },
  sleeps: { previous: 12, value: 15, target: 10 },
  gratitudes: { previous: 0, value: 1, target: 3 },
  daily_experiments: { previous: 1, value: 2, target: 2 },
  workouts: { previous: 0, value: 2, target: 0 },
  meditations: { previous: 0, value: 0, target: 5 },
  moves: { previous: 3, value: 6, target: 10 },
  snacks: { previous: 1, value: 3, target: 5 },
  gps_tracks: { previous: 0, value: 1, target: 2 },
}

export const BAROMETER_STATS: Record<string, Record<string, number | string>> = {
  daily_zudurazud: { previous: 20, value: 35, target: 50, image: '/fixtures/about.png' },
  weekly_zudurazud: { previous: 120, value: 180, target: 150, image: '/fixtures/about.png' },
  weekly_rituals: { previous: 4, value: 6, target: 10, image: '/fixtures/about.png' },
  quest_zedevo: { previous: 41.2, value: 40.75, target: 41, image: '//cdn.test/a.png' },
  quest: { previous: 2, value: 3, target: 5, image: '/fixtures/about.png' },
}

/** The text the server writes where a figure is not known yet; a dial left alone keeps it. */
export const PAGE_TEXT = '–'

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

export interface RingPageOptions {
  classes?: string
  without?: string
  stats?: Record<string, unknown>
}

const surface = (type: string) => `<svg id="${type}-dial" class="dial" width="150" height="150"></svg>`

export function actPageBody({ classes = '', without, stats = {} }: RingPageOptions = {}): string {
  const dials = Object.keys(ACT_STATS)
    .filter((type) => type !== without)
    .map(
      (type) => `      <div class="barometer-col" data-type="${type}">
        <div class="dial-box">${surface(type)}<span id="${type}-value" class="figure">${PAGE_TEXT}</span></div>
        <p class="to-go"><span id="${type}-remaining">${PAGE_TEXT}</span> to go: ${type}</p>
      </div>`,
    )
    .join('\n')
  const record = attribute(JSON.stringify({ ...ACT_STATS, ...stats }))
  const root = without === 'root' ? 'div' : `div id="barometer" data-stats="${record}"`
  return `<body data-controller="act" data-action="index" class="${attribute(classes)}">
  <!-- site nav -->
  <${root}>
    <div class="barometer">
${dials}
    </div>
  </div>
</body>`
}

export function barometersPageBody({ classes = '', without, stats = {} }: RingPageOptions = {}): string {
  const dials = Object.keys(BAROMETER_STATS)
    .filter((type) => type !== without)
    .map(
      (type) => `      <div class="barometer-col" data-type="${type}">
        <img id="${type}-image" alt="" src="" width="24" height="24">
        <div class="dial-box">${surface(type)}<span id="${type}-value" class="figure">${PAGE_TEXT}</span></div>
        <p class="to-go"><span id="${type}-remaining">${PAGE_TEXT}</span> of <span id="${type}-target">${PAGE_TEXT}</span></p>
      </div>`,
    )
    .join('\n')
  const record = attribute(JSON.stringify({ ...BAROMETER_STATS, ...stats }))
  const root = without === 'root' ? 'div' : `div id="zedevo_barometer" data-stats="${record}"`
  return `<body data-controller="dashboards" data-action="show" class="${attribute(classes)}">
  <!-- site nav -->
  <${root}>
    <div class="zedevo_barometer">
${dials}
    </div>
  </div>
</body>`
}
