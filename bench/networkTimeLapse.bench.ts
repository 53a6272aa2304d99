/*
 * Measures the report charts in a real Chromium page and throws when a limit is missed. Each case
 * gets its page from `withPage`, which builds the bundles, serves the fixture page and tears
 * everything down again. The callbacks given to `page.evaluate` run inside the page, so they see
 * only their arguments and the page's globals, and hand plain numbers back. Medians, printing and
 * limits are handled on the Node side. In the two network cases the chart's `running` flag tells
 * when the layout has finished.
 */
import { readFileSync } from 'node:fs'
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
 * responsive while it settles; the median of five layouts decides); and the time lapse's step, one `update` of 300
 * bubbles (the keyed join, the colours, the order and the first frame of the move), which must stay under 8 ms. And
 * a network of 1,000 nodes and 5,000 links: the p95 frame while its layout runs must stay under 25 ms, beside plain
 * d3-force drawing every tick (one line a link) in the same page.
 */
const LONG_TASK_MS = 50
const STEP_MS = 8
const FRAME_P95_MS = 25
/**
 * Both scripts are plain blocking tags in the head, so their globals exist once the page has
 * loaded. The two ids are the selectors the cases hand to the chart constructors.
 */
const PAGE = `<!doctype html><html><head><script src="/fixtures/reports.js"></script><script src="/bench/d3-force.js"></script></head><body>
<div id="network-graph"></div><div id="lapse" style="width: 900px"></div></body></html>`

/**
 * Describes the globals for the type checker only. Every use casts `window` to it, so a changed
 * constructor in the bundle would show up at run time, not at compile time.
 */
interface Win {
  NetworkChart: new (selector: string, data: object) => { render(): void; running: boolean }
  TimeLapseBubbleChart: new (
    selector: string,
    frames: object[],
  ) => { render(): void; update(dots: object[], duration: number): void }
}

/**
 * The teardown sits in `finally`, so a case that throws over its limit still closes the browser
 * and the server. `run` must await all its page work, because the page is gone as soon as it
 * returns.
 */
async function withPage(run: (page: import('playwright-core').Page) => Promise<void>): Promise<void> {
  await buildWebBundles()
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const root = await standIn.start()
    standIn.route('GET', '/bench/network', () => ({ text: PAGE, headers: { 'Content-Type': 'text/html' } }))
    // The plain layout's modules as the kit ships them, for the baseline.
    const d3 = ['d3-dispatch', 'd3-quadtree', 'd3-timer', 'd3-force']
      .map((name) => readFileSync(`node_modules/${name}/dist/${name}.min.js`, 'utf8'))
      .join(';\n')
    // The join order matters: d3-force takes its dispatch, quadtree and timer functions from the
    // shared `d3` global while it loads, so those three modules have to come before it.
    standIn.route('GET', '/bench/d3-force.js', () => ({ text: d3, headers: { 'Content-Type': 'text/javascript' } }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    // Waiting for `load` guarantees that both scripts have run before `run` looks for their
    // globals.
    await page.goto(`${root}/bench/network`, { waitUntil: 'load' })
    await run(page)
  } finally {
    // Still undefined when the build, the server or the launch failed, hence the optional call.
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
        // Gives 499 links, as `i` runs from 0 to 498: link 0 joins nodes 0 and 1, link 100 joins
        // 100 and 201. No link joins a node to itself, since 7i + 1 and i never agree modulo 500.
        const links = nodes.slice(1).map((_, i) => ({ source: i, target: (i * 7 + 1) % 500, type: 'friend' }))
        w.__start = performance.now()
        const chart = new w.NetworkChart('#network-graph', { nodes, links })
        chart.render()
        // Kept on `window` because the wait below is a separate evaluation and cannot reach this
        // callback's locals.
        w.__chart = chart
      })
      await page.waitForFunction(
        () => !(window as unknown as { __chart: { running: boolean } }).__chart.running,
        null,
        { timeout: 120_000 },
      )
      // The clock is read in a later call than the one that saw the layout stop, so `settled`
      // includes a little polling and round-trip time. It is printed but not held to a limit.
      return page.evaluate(() => {
        const w = window as unknown as { __long: number[]; __start: number }
        return { long: w.__long, settled: performance.now() - w.__start }
      })
    })
    // A round without long tasks counts as 0. Rounds of 0, 62, 0, 55 and 0 ms have a median of 0
    // and pass; a third round over 50 ms would fail the case.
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
      // The ids 0 to 299 are the same in all 40 frames, so a step moves existing bubbles instead
      // of replacing them. Dot 1 of frame 1, for example, has x 48, y -7 and r 11.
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
        // Only the synchronous part of `update` is timed; work it leaves to later frames is not
        // counted. The loop never yields, so each step arrives while the previous 500 ms move is
        // still unfinished.
        const start = performance.now()
        chart.update(frame.dots, 500)
        times.push(performance.now() - start)
      })
      // Drops the first five steps as warm-up, which leaves 35 samples.
      return times.slice(5)
    })
    const step = median(samples)
    console.log(`time-lapse step of 300 bubbles: median ${step.toFixed(2)} ms (limit ${STEP_MS} ms)`)
    if (step > STEP_MS) throw new Error(`a time-lapse step takes ${step.toFixed(2)} ms, over ${STEP_MS} ms`)
  })
}

/** In the page: 1,000 nodes and 5,000 links laid out by ours or by plain d3-force; the frames while it runs. */
function networkFrames(plain: boolean): Promise<{ p95: number; frames: number; settled: number }> {
  // Playwright sends this function to the page as source text, so its body may not use the
  // module's constants or imports. Types are fine, since they are gone at run time.
  type Node = { bio_age_score: number; in_group: boolean; x?: number; y?: number }
  type Link = { source: number | Node; target: number | Node; type: string }
  const nodes: Node[] = Array.from({ length: 1000 }, (_, i) => ({
    bio_age_score: (i % 21) - 10,
    in_group: i % 2 === 0,
  }))
  // Each node starts five links, and adding the block number keeps their targets apart: node 3
  // goes to 22, 23, 24, 25 and 26. The filter drops the four links that would join a node to
  // itself (from 333, 833, 166 and 666), leaving 4,996. It must run here, while both ends are
  // still numbers.
  const links: Link[] = Array.from({ length: 5000 }, (_, i) => ({
    source: i % 1000,
    target: (i * 7 + 1 + Math.floor(i / 1000)) % 1000,
    type: i % 50 ? 'friend' : 'referral',
  })).filter((link) => link.source !== link.target)
  const host = document.getElementById('network-graph')!
  host.replaceChildren()
  let running: () => boolean
  const start = performance.now()
  if (plain) {
    // The plainest drawing: d3-force on its own timer, every line and group moved on every tick.
    const d3 = (window as unknown as { d3: any }).d3
    const ns = 'http://www.w3.org/2000/svg'
    const svg = host.appendChild(document.createElementNS(ns, 'svg'))
    svg.setAttribute('width', '800')
    svg.setAttribute('height', '800')
    // The lines go in before the groups because SVG paints in document order, which keeps the
    // circles on top.
    const lines = links.map((link) => {
      const line = svg.appendChild(document.createElementNS(ns, 'line'))
      line.setAttribute('class', 'link')
      line.style.stroke = link.type === 'referral' ? '#f2e40a' : 'rgba(0,0,0, .05)'
      return line
    })
    const groups = nodes.map(() => {
      const g = svg.appendChild(document.createElementNS(ns, 'g'))
      g.appendChild(document.createElementNS(ns, 'circle')).setAttribute('r', '6')
      return g
    })
    let ended = false
    // The simulation starts its own timer, but the first tick comes only after this whole chain
    // has run. With d3's default decay, starting at alpha 0.1 instead of 1 means about 200 ticks
    // before `end`.
    d3.forceSimulation(nodes)
      .force('link', d3.forceLink(links).distance(20).strength(0.1))
      .force('charge', d3.forceManyBody().strength(-30).theta(0.8))
      .force('x', d3.forceX(400).strength(0.15))
      .force('y', d3.forceY(400).strength(0.15))
      .velocityDecay(0.1)
      .alpha(0.1)
      .on('tick', () => {
        // By the first tick the link force has replaced the numeric ends with the node objects,
        // which is why the casts hold.
        links.forEach((link, i) => {
          const line = lines[i]!
          line.setAttribute('x1', String((link.source as Node).x))
          line.setAttribute('y1', String((link.source as Node).y))
          line.setAttribute('x2', String((link.target as Node).x))
          line.setAttribute('y2', String((link.target as Node).y))
        })
        nodes.forEach((node, i) => groups[i]!.setAttribute('transform', `translate(${node.x},${node.y})`))
      })
      .on('end', () => (ended = true))
    running = () => !ended
  } else {
    const chart = new (window as unknown as Win).NetworkChart('#network-graph', { nodes, links })
    chart.render()
    running = () => chart.running
  }
  return new Promise((resolve) => {
    const gaps: number[] = []
    // Read after the chart is set up, so the setup does not count as a frame gap, though `settled`
    // does include it.
    let last = performance.now()
    const frame = (now: number) => {
      gaps.push(now - last)
      last = now
      // The 60-second cap makes a layout that never cools down report its figures instead of
      // hanging the case.
      if (running() && now - start < 60_000) return requestAnimationFrame(frame)
      gaps.sort((a, b) => a - b)
      // With 200 gaps this picks index 190 of the sorted list, the 191st smallest.
      resolve({ p95: gaps[Math.floor(gaps.length * 0.95)] ?? 0, frames: gaps.length, settled: now - start })
    }
    requestAnimationFrame(frame)
  })
}

async function networkFramesCase(): Promise<void> {
  await withPage(async (page) => {
    // Function source sent from Node may call a `__name` helper that the page does not have, so a
    // pass-through is defined. Init scripts take effect from the next navigation, which is the
    // reload before each measurement.
    await page.addInitScript('window.__name = (f) => f')
    const runs = { ours: [] as number[], plain: [] as number[] }
    const settled = { ours: [] as number[], plain: [] as number[] }
    for (let round = 0; round < 3; round++) {
      // Ours goes first in rounds 0 and 2 and plain first in round 1, so drift on the machine does
      // not always burden the same side.
      for (const plain of round % 2 ? [true, false] : [false, true]) {
        await page.reload({ waitUntil: 'load' })
        const result = await page.evaluate(networkFrames, plain)
        runs[plain ? 'plain' : 'ours'].push(result.p95)
        settled[plain ? 'plain' : 'ours'].push(result.settled)
      }
    }
    const ours = median(runs.ours)
    console.log(
      `1,000-node network of 5,000 links: p95 frame while it settles ${runs.ours.map((ms) => ms.toFixed(1)).join(', ')} ms ` +
        `(median ${ours.toFixed(1)}, settled in ${median(settled.ours).toFixed(0)} ms); plain d3-force ` +
        `${runs.plain.map((ms) => ms.toFixed(1)).join(', ')} ms (median ${median(runs.plain).toFixed(1)}, settled in ` +
        `${median(settled.plain).toFixed(0)} ms); limit ${FRAME_P95_MS} ms`,
    )
    // Only our median decides; the plain figures are printed for comparison.
    if (ours > FRAME_P95_MS) throw new Error(`a p95 frame of ${ours.toFixed(1)} ms while the network settles`)
  })
}

describe('network and time lapse', () => {
  bench('network-500-settles', networkCase, once)
  bench('time-lapse-step-300', timeLapseCase, once)
  bench('network-1000-frames', networkFramesCase, once)
})
