import { chromium, type Browser, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { buildWebBundles } from '../scripts/buildWeb'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { formatLine, median } from './interleaved'
import { once, taskVerdict } from './once'

/**
 * The report charts in Chromium on the site bundle (dist-web/site.js, built here): a report page of 12 line and
 * bar charts and 5 rings, from the first chart to the last ring started, against a baseline that only inserts
 * a copy of the same finished charts; then the rings' sweep, with every task of both watched for long ones (the
 * median of the rounds' longest may not pass 50 ms). And one render of a ZedEvo history answer of 31 bars, the most a
 * month of days gives, against a copy of the finished chart put in.
 */
const RUNS = 9
const WARM_UPS = 2
const LIMIT_MS = 150
const LONG_TASK_MS = 50
// A history render against a copy of the finished chart put in: a ratio, which holds on a busy machine; 5 ms is the
// aim on a quiet one.
const HISTORY_RATIO = 4.5
const HISTORY_AIM_MS = 5

/** Draws the report page's charts into a fresh container and reports how long the drawing took. */
function drawReport(): number {
  type Chart = new (el: Element, data: object) => { render(): void }
  const w = window as unknown as {
    SimpleLineChart: Chart
    SimpleBarChart: Chart
    progressDial(svgs: Iterable<Element>): unknown
  }
  document.getElementById('bench')?.remove()
  const root = document.body.appendChild(document.createElement('div'))
  root.id = 'bench'
  const hosts = Array.from({ length: 12 }, () => {
    const el = root.appendChild(document.createElement('div'))
    el.style.width = '600px'
    return el
  })
  const rings = Array.from({ length: 5 }, (_, i) => {
    const svg = root.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'svg'))
    svg.setAttribute('class', 'progress-dial primary yellow')
    const attributes: [string, string][] = [
      ['width', '120'],
      ['height', '120'],
      ['data-start', String(i * 5)],
      ['data-end', String(60 + i * 10)],
    ]
    for (const [name, value] of attributes) svg.setAttribute(name, value)
    return svg
  })
  // A year of weeks per line chart, a histogram of 21 buckets per bar chart.
  const weeks = Array.from({ length: 52 }, (_, i) => {
    const day = new Date(2024, 0, 1 + 7 * i)
    const week = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    return { week, members: 20 + ((i * 37) % 50) }
  })
  const buckets = Array.from({ length: 21 }, (_, i) => i - 10)
  const start = performance.now()
  hosts.forEach((el, i) =>
    i % 2
      ? new w.SimpleBarChart(el, {
          x: { series: buckets },
          y: { series: buckets.map((b) => 100 - b * b) },
          renderAverageLine: true,
        }).render()
      : new w.SimpleLineChart(el, { data: weeks, x: { property: 'week' }, y: { property: 'members' } }).render(),
  )
  w.progressDial(rings)
  const ms = performance.now() - start
  ;(window as unknown as { __drawn: Node }).__drawn = root.cloneNode(true)
  return ms
}

/** The baseline: a copy of the same finished charts put into the page. */
function insertDrawn(): number {
  document.getElementById('bench')?.remove()
  const drawn = (window as unknown as { __drawn: Node }).__drawn
  const start = performance.now()
  const root = document.body.appendChild(drawn.cloneNode(true)) as HTMLElement
  root.getBoundingClientRect()
  return performance.now() - start
}

/** One render of a 31-bar history answer and one copy of the finished chart put in, each the median of many. */
function historyRender(): { ours: number; plain: number } {
  const w = window as unknown as { ZedevoHistory: new () => { render(answer: object): void } }
  const chart = new w.ZedevoHistory()
  const answer = {
    bio_age_histories: {
      results: Array.from({ length: 31 }, (_, i) => 38 + (i % 7) * 0.4),
      results_labels: Array.from({ length: 31 }, (_, i) => `<small>${i + 1}</small>`),
      last_zedevo: 39.5,
      birth_age: 42,
      date_label: '<strong>March</strong>',
      data_columns: { 'Month average': 39.4, Best: 38 },
      last_week: '2025-02-01',
      future_week: 'nil',
    },
  }
  const wrapper = () => document.querySelector('.zedevo-bar-chart-wrapper')
  const times: number[] = []
  for (let i = 0; i < 41; i++) {
    const start = performance.now()
    chart.render(answer)
    wrapper()?.getBoundingClientRect()
    times.push(performance.now() - start)
  }
  // The plain side: a copy of the finished chart put back into its holder and laid out, as many times.
  const holder = wrapper()?.parentElement
  const finished = holder?.cloneNode(true)
  const plain: number[] = []
  for (let i = 0; i < 41 && holder && finished; i++) {
    const start = performance.now()
    holder.replaceChildren(...finished.cloneNode(true).childNodes)
    holder.getBoundingClientRect()
    plain.push(performance.now() - start)
  }
  const middle = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0
  return { ours: middle(times), plain: middle(plain) }
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
}

async function webChartsCase(): Promise<void> {
  await buildWebBundles()
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const root = await standIn.start()
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    await page.goto(`${root}/fixtures/report`, { waitUntil: 'load' })
    const samples = { ours: [] as number[], baseline: [] as number[] }
    const longest: number[] = []
    for (let round = 0; round < WARM_UPS + RUNS; round++) {
      await watchLongTasks(page)
      const drawn = await page.evaluate(drawReport)
      // The sweep: every ring shows its end figure.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('#bench .progress-dial .value')].every(
          (value, i) => value.textContent === String(60 + i * 10),
        ),
      )
      const baseline = await page.evaluate(insertDrawn)
      const long = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
      if (round < WARM_UPS) continue
      samples.ours.push(drawn)
      samples.baseline.push(baseline)
      longest.push(Math.max(0, ...long))
    }
    await page.goto(`${root}/fixtures/dashboard`, { waitUntil: 'load' })
    await page.locator('.zedevo-bar-chart-wrapper .bar-chart-bar').first().waitFor()
    const history = await page.evaluate(historyRender)

    const ours = median(samples.ours)
    console.log(formatLine('12 report charts and 5 rings drawn', ours, median(samples.baseline)))
    const tasks = taskVerdict(longest, LONG_TASK_MS)
    console.log(`longest long task while drawing and sweeping, per round: ${tasks.text} (0: none over 50 ms)`)
    console.log(
      `ZedEvo history render of 31 bars: ${history.ours.toFixed(2)} ms, a copy of it put in ${history.plain.toFixed(2)} ms, ` +
        `ratio ${(history.ours / history.plain).toFixed(2)} (limit ${HISTORY_RATIO}; aim ${HISTORY_AIM_MS} ms)`,
    )
    const failures = [
      ours > LIMIT_MS && `the report charts take ${ours.toFixed(1)} ms, over ${LIMIT_MS} ms`,
      !tasks.within && `the longest task took ${tasks.text}, over ${LONG_TASK_MS} ms`,
      history.ours > HISTORY_RATIO * history.plain &&
        `a history render takes ${history.ours.toFixed(2)} ms, over ${HISTORY_RATIO} times a copy put in`,
    ].filter(Boolean)
    if (failures.length) throw new Error(failures.join('; '))
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

describe('web charts', () => {
  bench('report-charts', webChartsCase, once)
})
