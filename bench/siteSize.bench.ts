/**
 * The web site's bundles: the gzipped size of site.js and of each bundle beside it (the widget libraries, the
 * charts), each against its ceiling (scripts/buildWeb.ts), and what site.js costs a page: a fixture page's load to the end of its set-up
 * in Chromium at 1x and 4x CPU, against the same page with site.js served empty, alternating, medians of
 * the rounds. Run `npm run build` first (it writes dist-web/).
 */
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { BUNDLE_CEILINGS_KB, gzippedKb } from '../scripts/buildWeb'
import { WEB_BUNDLES } from '../vite.web.config'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { median } from './interleaved'

const ROUNDS = 7
const distWeb = path.join(import.meta.dirname, '..', 'dist-web')

/** One load of the page: milliseconds from the navigation's start to the end of its load handlers. */
async function loadMs(browser: Browser, url: string, cpu: number, empty: boolean): Promise<number> {
  const page = await browser.newPage()
  try {
    if (empty)
      await page.route('**/fixtures/site.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(url, { waitUntil: 'load' })
    return await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
      return entry!.loadEventEnd - entry!.startTime
    })
  } finally {
    await page.close()
  }
}

async function siteSizeCase(): Promise<void> {
  let over = false
  for (const name of Object.keys(WEB_BUNDLES)) {
    const file = path.join(distWeb, `${name}.js`)
    if (!existsSync(file)) throw new Error(`${file} is missing: run npm run build`)
    const kb = gzippedKb(readFileSync(file))
    const ceiling = BUNDLE_CEILINGS_KB[name] ?? 0
    if (kb > ceiling) over = true
    console.log(`site-size: ${name}.js ${kb.toFixed(1)} KB gzipped (${kb > ceiling ? 'OVER' : 'within'} ${ceiling} KB)`)
  }
  const standIn = new StandInServer(demoSeed)
  await standIn.start()
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    // The dashboard has a select and its history chart (its page loads the select library and the charts too);
    // the result page loads the charts for its dials and section chart; the rituals page has no widget of a
    // bundle apart, so it pays only for site.js.
    for (const [fixture, cpu] of [
      ['dashboard', 1],
      ['dashboard', 4],
      ['result', 1],
      ['result', 4],
      ['rituals', 1],
      ['rituals', 4],
    ] as const) {
      const url = `${standIn.url}/fixtures/${fixture}`
      const ours: number[] = []
      const empty: number[] = []
      await loadMs(browser, url, cpu, false)
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2) empty.push(await loadMs(browser, url, cpu, true))
        ours.push(await loadMs(browser, url, cpu, false))
        if (round % 2 === 0) empty.push(await loadMs(browser, url, cpu, true))
      }
      const [a, b] = [median(ours), median(empty)]
      console.log(
        `site-size: ${fixture} fixture at ${cpu}x CPU: load with site.js ${a.toFixed(0)} ms, with it empty ${b.toFixed(0)} ms (site.js costs ${(a - b).toFixed(0)} ms)`,
      )
    }
  } finally {
    await browser.close()
    await standIn.stop()
  }
  if (over) throw new Error('site-size: a bundle is over its ceiling')
}

describe('site bundles', () => {
  bench('site-size', siteSizeCase, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 })
})
