import { chromium, type Browser, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { buildWebBundles } from '../scripts/buildWeb'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { formatLine, median } from './interleaved'
import { once } from './once'

/**
 * A group report page in Chromium with the site's script, the charting kit and the report functions: 20 chart
 * calls made when the document is ready (eight histograms, five weekly charts, two kit charts and their
 * recolourings, the rings, the arcs and the moods set-up), timed from DOMContentLoaded to the frame after the last
 * chart is in. The baseline is the same page putting a copy of the finished charts in at the same moment.
 */
const RUNS = 9
/**
 * Warm-up rounds load both pages and refresh the copy like the others; only their timings are
 * dropped. With 9 runs that makes 11 rounds a case.
 */
const WARM_UPS = 2
const LIMIT_MS = 400

/**
 * Weekly rows under the property name each chart reads. Values stay within 100..2060: for i = 2,
 * 74 % 50 = 24, so 100 + 24 * 40 = 1060.
 */
const weeks = (property: string, n: number) =>
  Array.from({ length: n }, (_, i) => {
    // Date carries days past the month's end over, so i = 5 asks for January 36 and gets February
    // 5.
    const day = new Date(2024, 0, 1 + 7 * i)
    // Built from the local date parts because the date was made in local time; toISOString would
    // give the day before in zones east of UTC.
    const week = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    return { week, [property]: 100 + ((i * 37) % 50) * 40 }
  })
/** The members' results spread over whole steps lo..hi, as the server counts them. */
const spread = (members: number, lo: number, hi: number) =>
  Object.fromEntries(
    Array.from({ length: hi - lo + 1 }, (_, i) => [`${lo + i}.0`, Math.round(members / (1 + Math.abs(lo + i)) / 4)]),
  )
/** One change item a member, as a group's change list comes. */
const changes = (members: number) =>
  Array.from({ length: members }, (_, i) => ({ change: (i % 31) - 15, count: 1 + (i % 7) }))
/**
 * Counts run through 0..12 and include empty steps: i = 0 and i = 13 both give 0, i = 2 gives 14 %
 * 13 = 1.
 */
const results = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`${i}.0`, (i * 7) % 13]))

/** The page's calls; `members` sets the group's size, which the server's counts and lists follow. */
const calls = (members = 0): string[] => [
  `GroupReports.zedEvoResultsChart('#c0', ${JSON.stringify({ data: members ? spread(members, -20, 20) : { '-4.0': 3, '-1.0': 8, '0.0': 5, '2.0': 4 } })})`,
  `GroupReports.zedEvoChangesChart('#c1', ${JSON.stringify({ data: members ? changes(members) : [-3, -1, 0, 2, 4].map((change, i) => ({ change, count: i + 2 })) })})`,
  `GroupReports.k10ResultsChart('#c2', ${JSON.stringify({ count_index: 5, data: results(30) })})`,
  `GroupReports.k10ChangesChart('#c3', ${JSON.stringify({ data: members ? changes(members) : [{ change: -2, count: 6 }] })})`,
  `GroupReports.wpaiResultsChart('#c4', ${JSON.stringify({ count_index: 4, data: results(24) })})`,
  `GroupReports.wpaiChangesChart('#c5', ${JSON.stringify({ data: members ? changes(members) : [{ change: 1, count: 2 }] })})`,
  `GroupReports.whoResultsChart('#c6', ${JSON.stringify({ count_index: 3, data: results(16) })})`,
  `GroupReports.scorecardChart('#c7', ${JSON.stringify({
    data: [
      { zedevo_value: -2, user_count: 3 },
      { zedevo_value: 3, user_count: 5 },
    ],
  })})`,
  `GroupReports.ritualsChart('#c8', ${JSON.stringify({ data: weeks('checkins_count', 52) })})`,
  `GroupReports.stepsChart('#c9', ${JSON.stringify({ data: weeks('step_average', 12) })})`,
  `GroupReports.goalsChart('#c10', ${JSON.stringify({ data: weeks('goals_count', 52) })})`,
  `GroupReports.nudgesChart('#c11', ${JSON.stringify({ data: weeks('comments_count', 52) })})`,
  `GroupReports.videosChart('#c12', ${JSON.stringify({ data: weeks('video_views_count', 52) })})`,
  `new Chart(document.getElementById('k0'), { type: 'bar', data: { labels: ['High', 'Med', 'Low'], datasets: [{ label: 'a', data: [3, 5, 2] }, { label: 'b', data: [4, 1, 6] }] }, options: { animation: false, responsive: false } })`,
  `GroupReports.recolorSetBars('k0')`,
  `new Chart(document.getElementById('k1'), { type: 'bar', data: { labels: ['a', 'b', 'c', 'd'], datasets: [{ label: 'change', data: [-2, 0, 3, -1] }] }, options: { animation: false, responsive: false } })`,
  `GroupReports.recolorBars('k1')`,
  `GroupReports.engagementChart({})`,
  `GroupReports.journeyChart()`,
  `GroupReports.moodsChart()`,
]

/**
 * The script text goes unescaped into an inline script element, so it must not contain a closing
 * script tag. The copied markup meets this because the page's own inline script stands outside
 * #report.
 */
function reportPage(script: string): string {
  const hosts = Array.from({ length: 13 }, (_, i) => `<div id="c${i}" style="width: 600px"></div>`).join('\n')
  // The rings are direct children of #report, so the selector "#report div > svg", which needs a
  // div below #report, counts the chart hosts' drawings and not these.
  const rings = Array.from(
    { length: 4 },
    (_, i) => `<svg class="progress-dial" width="120" height="120" data-start="${i * 5}" data-end="${60 + i}"></svg>`,
  ).join('')
  // The head scripts load synchronously, so their globals exist before DOMContentLoaded fires and
  // the calls run.
  return `<!doctype html><html><head>
<script src="/fixtures/site.js"></script><script src="/fixtures/fakes.js"></script>
<script src="/fixtures/chartkit.js"></script><script src="/fixtures/reports.js"></script></head>
<body data-controller="reports" data-action="show"><div id="report">
<form id="zedevo_results_form"><select id="gender" name="gender"><option>any</option></select></form>
<form id="timespan_form"><input class="datepicker" name="picker_start_date" value="2025-03-03"></form>
${hosts}<canvas id="k0" width="480" height="240"></canvas><canvas id="k1" width="480" height="240"></canvas>${rings}
<svg class="donut" width="100" height="100"><path class="donut-arc" data-percent="40"></path></svg>
<svg width="140" height="140"><path class="arc" data-r="60" data-percent="75" data-stroke-width="14" data-offset="0" data-x="0" data-y="0"></path></svg>
</div><script>
document.addEventListener('DOMContentLoaded', function () {
  ${script}
  // A big report may draw its charts over the next tasks: the frame after all 13 are in counts.
  ;(function drawn() {
    requestAnimationFrame(function () {
      if (document.querySelectorAll('#report div > svg').length < 13) return drawn()
      window.__drawnAt = performance.now()
    })
  })()
})
</script></body></html>`
}

/** From DOMContentLoaded to the frame after every chart is in, in ms. */
async function drawTime(page: Page, url: string): Promise<number> {
  // Each navigation makes a new window, so a __drawnAt left by the previous page cannot end the
  // wait below early. A page that never reaches 13 charts fails on that wait's timeout.
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined)
  return page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
    // Both times count from the same navigation start, so their difference leaves out fetching and
    // parsing the page.
    return (window as unknown as { __drawnAt: number }).__drawnAt - entry!.domContentLoadedEventStart
  })
}

async function groupReportCase(): Promise<void> {
  await buildWebBundles()
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const root = await standIn.start()
    // Shared with the copy route below, which reads it at each request; it is empty until the
    // first page has been drawn.
    let finished = ''
    // Without no-store the browser could show a copy page kept from an earlier round instead of
    // the markup just taken.
    const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }
    standIn.route('GET', '/bench/group-report', () => ({ text: reportPage(calls().join('\n  ')), headers: html }))
    standIn.route('GET', '/bench/group-report-copy', () => ({
      text: reportPage(`document.getElementById('report').innerHTML = ${JSON.stringify(finished)}`),
      headers: html,
    }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    const errors: string[] = []
    // Gathers uncaught errors from both pages in all rounds, warm-ups included; they are judged
    // after the loop.
    page.on('pageerror', (error) => errors.push(error.message))
    const samples = { ours: [] as number[], baseline: [] as number[] }
    for (let round = 0; round < WARM_UPS + RUNS; round++) {
      const ours = await drawTime(page, `${root}/bench/group-report`)
      const drawn = await page.evaluate(() => ({
        charts: document.querySelectorAll('#report div > svg').length,
        html: document.getElementById('report')!.innerHTML,
      }))
      // Every one of the 13 chart hosts got its chart.
      if (drawn.charts !== 13) throw new Error(`${drawn.charts} of 13 report charts drawn`)
      // Must be set before the copy is loaded. The markup holds the canvas elements but not their
      // pixels, so the baseline does no canvas drawing.
      finished = drawn.html
      const baseline = await drawTime(page, `${root}/bench/group-report-copy`)
      if (round < WARM_UPS) continue
      samples.ours.push(ours)
      samples.baseline.push(baseline)
    }
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
    const ours = median(samples.ours)
    console.log(formatLine('20 group report calls, DOMContentLoaded to drawn', ours, median(samples.baseline)))
    if (ours > LIMIT_MS) throw new Error(`the report page takes ${ours.toFixed(1)} ms, over ${LIMIT_MS} ms`)
  } finally {
    // Runs after a failure too; the browser is still undefined if the server or the launch failed.
    await browser?.close()
    await standIn.stop()
  }
}

/**
 * The same page at a group of 10,000 members (the results spread over -20..20, one change item a member): the
 * longest task from the page's start to the frame after its charts are in, the median of the rounds, under 50 ms; the copy
 * of the finished charts beside it.
 */
const MEMBERS = 10_000
/**
 * The browser reports only tasks longer than 50 ms as long tasks, so a round without one yields 0.
 * The median of nine rounds is therefore 0 as soon as five of them have none.
 */
const MEMBERS_LONG_TASK_MS = 50

async function longestTask(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined)
  return page.evaluate(async () => {
    const seen: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration)))
    // The observer is attached after the charts are drawn; buffered hands it the long tasks
    // recorded before that, page parsing included.
    observer.observe({ type: 'longtask', buffered: true })
    // Entries arrive asynchronously, so the callback gets time to run before the result is read.
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Takes entries queued but not yet delivered. Taking them empties the queue, so none is
    // counted twice.
    observer.takeRecords().forEach((entry) => seen.push(entry.duration))
    observer.disconnect()
    // The 0 matters when nothing was seen: Math.max without arguments gives -Infinity.
    return Math.max(0, ...seen)
  })
}

async function groupReportMembersCase(): Promise<void> {
  await buildWebBundles()
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const root = await standIn.start()
    let finished = ''
    const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }
    // At 10,000 members the result spread has 41 steps, from 119 at either end (10000 / 21 / 4,
    // rounded) to 2500 at 0, and three change charts get 10,000 items each. All of it is written
    // into the page as JSON, so parsing it counts too.
    standIn.route('GET', '/bench/group-report-members', () => ({
      text: reportPage(calls(MEMBERS).join('\n  ')),
      headers: html,
    }))
    standIn.route('GET', '/bench/group-report-members-copy', () => ({
      text: reportPage(`document.getElementById('report').innerHTML = ${JSON.stringify(finished)}`),
      headers: html,
    }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    const samples = { ours: [] as number[], baseline: [] as number[] }
    for (let round = 0; round < WARM_UPS + RUNS; round++) {
      const ours = await longestTask(page, `${root}/bench/group-report-members`)
      // longestTask has already waited for the 13 charts, so the markup taken here contains them.
      finished = await page.evaluate(() => document.getElementById('report')!.innerHTML)
      const baseline = await longestTask(page, `${root}/bench/group-report-members-copy`)
      if (round < WARM_UPS) continue
      samples.ours.push(ours)
      samples.baseline.push(baseline)
    }
    const ours = median(samples.ours)
    console.log(
      `20 group report calls on ${MEMBERS.toLocaleString('en-US')} members: longest task ` +
        `${samples.ours.map((ms) => ms.toFixed(0)).join(', ')} ms (median ${ours.toFixed(0)}); the copy ` +
        `${median(samples.baseline).toFixed(0)} ms (0: none over 50 ms); limit ${MEMBERS_LONG_TASK_MS} ms`,
    )
    // Compared after the line is printed, so the figures of every counted round are shown even
    // when the case fails.
    if (ours > MEMBERS_LONG_TASK_MS)
      throw new Error(`the ${MEMBERS}-member report page runs a task of ${ours.toFixed(0)} ms, over 50 ms`)
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

// Each case builds the bundles and starts its own server and browser, so either can run without
// the other.
describe('group reports', () => {
  bench('group-report-page', groupReportCase, once)
  bench('group-report-members', groupReportMembersCase, once)
})
