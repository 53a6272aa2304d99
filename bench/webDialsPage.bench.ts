/**
 * The ZedEvo result page's six dials in Chromium: a filter click fetches the norms and builds the six dials
 * again, and all of them sweep together on the real clock. No task of the page's main thread may run over 50 ms
 * from the click until every dial is final (the median of five rounds). Needs the built site bundle.
 */
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { SITE_BUNDLE } from '../test/server/seed/siteFixtures'
import { StandInServer } from '../test/server/StandInServer'
import { median } from './interleaved'
import { once, TASK_ROUNDS, taskVerdict } from './once'

const RUNS = TASK_ROUNDS
const LONG_TASK_MS = 50

async function sixDialsCase(): Promise<void> {
  if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const root = await standIn.start()
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    // The main thread's lag: a message loop that notes the longest gap between two of its turns, which is at
    // least the longest task that ran between them (the long-task entries are not given in every headless build).
    await page.addInitScript(() => {
      const w = window as unknown as { __lag: { start(): void; stop(): number } }
      let running = false
      let last = 0
      let longest = 0
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        const now = performance.now()
        longest = Math.max(longest, now - last)
        last = now
        if (running) channel.port2.postMessage(0)
      }
      w.__lag = {
        start() {
          running = true
          longest = 0
          last = performance.now()
          channel.port2.postMessage(0)
        },
        stop() {
          running = false
          return longest
        },
      }
    })
    const lag = {
      start: () => page.evaluate(() => (window as unknown as { __lag: { start(): void } }).__lag.start()),
      stop: () => page.evaluate(() => (window as unknown as { __lag: { stop(): number } }).__lag.stop()),
    }
    // The probe must see a task of 60 ms, or a silent probe would pass everything.
    await page.goto(`${root}/fixtures/zedevo-result`, { waitUntil: 'load' })
    await lag.start()
    await page.evaluate(() => {
      const start = performance.now()
      while (performance.now() - start < 60);
    })
    if ((await lag.stop()) < 59) throw new Error('the lag probe missed a task of 60 ms')
    const longest: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${root}/fixtures/zedevo-result`, { waitUntil: 'load' })
      await page.waitForFunction(() => document.querySelectorAll('.norm-marker').length === 6)
      await lag.start()
      await page.locator(run % 2 ? 'input[value="male"]' : 'input[value="female"]').click()
      await page.waitForFunction(() => document.querySelectorAll('.norm-marker').length === 6)
      longest.push(await lag.stop())
    }
    console.log(
      `web-dial-page: longest main-thread gap per run ${longest.map((ms) => ms.toFixed(0)).join(', ')} ms (median ${median(longest).toFixed(0)})`,
    )
    const verdict = taskVerdict(longest, LONG_TASK_MS)
    if (!verdict.within) throw new Error(`a task of the six dials ran ${verdict.text}, over 50 ms`)
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

describe('web dials in Chromium', () => {
  bench('web-dial-page', sixDialsCase, once)
})
