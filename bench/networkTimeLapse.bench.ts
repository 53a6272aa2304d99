import { chromium, type Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { buildWebBundles } from '../scripts/buildWeb'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { median } from './interleaved'
import { once, rounds, TASK_ROUNDS, taskVerdict } from './once'

/**
 * The network and the time lapse of the group reports in Chromium on the real clock: a 500-member network laid
 * out one tick a frame until it cools down, watched for long tasks (none may pass 50 ms, so the page stays
 * responsive while it settles; the median of five layouts decides); and the time lapse's step, one `update` of 300 bubbles (the keyed join, the
 * colours, the order and the first frame of the move), which must stay under 8 ms.
 */
const LONG_TASK_MS = 50
const STEP_MS = 8
const PAGE = `<!doctype html><html><head><script src="/fixtures/reports.js"></script></head><body>
<div id="network-graph"></div><div id="lapse" style="width: 900px"></div></body></html>`

interface Win {
  NetworkChart: new (selector: string, data: object) => { render(): void; running: boolean }
  TimeLapseBubbleChart: new (
    selector: string,
    frames: object[],
  ) => { render(): void; update(dots: object[], duration: number): void }
}

async function withPage(run: (page: import('playwright-core').Page) => Promise<void>): Promise<void> {
  await buildWebBundles()
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const root = await standIn.start()
    standIn.route('GET', '/bench/network', () => ({ text: PAGE, headers: { 'Content-Type': 'text/html' } }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    await page.goto(`${root}/bench/network`, { waitUntil: 'load' })
    await run(page)
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

async function networkCase(): Promise<void> {
  await withPage(async (page) => {
    // Each round lays a new chart out in the emptied holder.
    const settles = await rounds(TASK_ROUNDS, async () => {
      await page.evaluate(() => {
        const w = window as unknown as Win & { __long: number[]; __chart: { running: boolean }; __start: number }
        document.querySelector('#network-graph')!.replaceChildren()
        w.__long = []
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({
          type: 'longtask',
        })
        const nodes = Array.from({ length: 500 }, (_, i) => ({
          bio_age_score: (i % 21) - 10,
          in_group: i % 2 === 0,
        }))
        const links = nodes.slice(1).map((_, i) => ({ source: i, target: (i * 7 + 1) % 500, type: 'friend' }))
        w.__start = performance.now()
        const chart = new w.NetworkChart('#network-graph', { nodes, links })
        chart.render()
        w.__chart = chart
      })
      await page.waitForFunction(
        () => !(window as unknown as { __chart: { running: boolean } }).__chart.running,
        null,
        { timeout: 120_000 },
      )
      return page.evaluate(() => {
        const w = window as unknown as { __long: number[]; __start: number }
        return { long: w.__long, settled: performance.now() - w.__start }
      })
    })
    const longest = taskVerdict(
      settles.map(({ long }) => Math.max(0, ...long)),
      LONG_TASK_MS,
    )
    console.log(
      `500-node network: settled in ${settles.map(({ settled }) => settled.toFixed(0)).join(', ')} ms, ` +
        `${settles.map(({ long }) => long.length).join(', ')} long tasks, longest ${longest.text} (limit ${LONG_TASK_MS} ms)`,
    )
    if (!longest.within) throw new Error(`a longest task of ${longest.text} while the network settled`)
  })
}

async function timeLapseCase(): Promise<void> {
  await withPage(async (page) => {
    const samples = await page.evaluate(() => {
      const w = window as unknown as Win
      const frames = Array.from({ length: 40 }, (_, f) => ({
        date: '2017-03-06',
        dots: Array.from({ length: 300 }, (_, i) => ({
          id: i,
          x: (i * 37 + f * 11) % 3000,
          y: ((i * 13 + f * 5) % 17) - 8,
          r: 1 + ((i * 7 + f * 3) % 100),
          title: `Member ${i}`,
        })),
      }))
      const chart = new w.TimeLapseBubbleChart('#lapse', frames)
      chart.render()
      const times: number[] = []
      frames.forEach((frame) => {
        const start = performance.now()
        chart.update(frame.dots, 500)
        times.push(performance.now() - start)
      })
      return times.slice(5)
    })
    const step = median(samples)
    console.log(`time-lapse step of 300 bubbles: median ${step.toFixed(2)} ms (limit ${STEP_MS} ms)`)
    if (step > STEP_MS) throw new Error(`a time-lapse step takes ${step.toFixed(2)} ms, over ${STEP_MS} ms`)
  })
}

describe('network and time lapse', () => {
  bench('network-500-settles', networkCase, once)
  bench('time-lapse-step-300', timeLapseCase, once)
})
