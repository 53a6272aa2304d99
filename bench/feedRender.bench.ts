import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { bench, describe } from 'vitest'
import { startAppServer, type AppServer } from '../test/server/appServer'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'

/**
 * The main feed's day renderer with 1,000 items over 60 days in Chromium (the browser-test build's feed probe):
 * the time to draw them, then the longest task while the list is scrolled from top to bottom a screen at a time,
 * one step per frame. No task of the scroll may pass 50 ms.
 */

const repoRoot = fileURLToPath(new URL('..', import.meta.url))
const ITEMS = 1000
const LONG_TASK_LIMIT_MS = 50

async function feedRenderCase(): Promise<void> {
  const out = await mkdtemp(path.join(os.tmpdir(), 'feed-render-'))
  const standIn = new StandInServer(demoSeed)
  let server: AppServer | undefined
  let browser: Browser | undefined
  try {
    await build({
      root: repoRoot,
      configFile: path.join(repoRoot, 'vite.config.ts'),
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: out, sourcemap: false },
    })
    server = await startAppServer({ dir: out, appRoot: await standIn.start(), port: 0 })
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
    await page.goto(`${server.url}/`)
    await page.waitForFunction(() => window.__loadFeedProbe !== undefined, undefined, { timeout: 60_000 })
    await page.evaluate(() => window.__loadFeedProbe!())
    const drawMs = await page.evaluate((count) => window.__feedProbe!.show(count), ITEMS)
    await page
      .locator('#feed-probe .feed-item-block')
      .nth(ITEMS - 1)
      .waitFor({ state: 'attached' })
    const blocks = await page.locator('#feed-probe .feed-item-block').count()
    const longest = await page.evaluate(async () => {
      const tasks: number[] = []
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
      observer.observe({ type: 'longtask', buffered: false })
      const el = window.__feedProbe!.scroller!
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += el.clientHeight
        await frame()
      }
      await frame()
      observer.disconnect()
      return { max: Math.max(0, ...tasks), count: tasks.length, height: el.scrollHeight }
    })
    console.log(
      `feed-render: ${blocks} item blocks drawn in ${drawMs.toFixed(0)} ms; scrolling ${longest.height} px: ` +
        `${longest.count} long tasks, longest ${longest.max.toFixed(0)} ms`,
    )
    if (blocks !== ITEMS) throw new Error(`${blocks} item blocks drawn, not ${ITEMS}`)
    if (longest.max > LONG_TASK_LIMIT_MS) throw new Error(`a task while scrolling took ${longest.max.toFixed(0)} ms`)
  } finally {
    await browser?.close()
    await Promise.allSettled([server?.stop(), standIn.stop()])
    await rm(out, { recursive: true, force: true })
  }
}

describe('feed render', () => {
  bench('feed-render', feedRenderCase, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0, throws: true })
})
