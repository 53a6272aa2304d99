import { chromium, type Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { startE2eApp, type E2eApp } from './e2eApp'
import { once, rounds, TASK_ROUNDS, taskVerdict } from './once'

/**
 * The main feed's day renderer with 1,000 items over 60 days in Chromium (the browser-test build's feed probe):
 * the time to draw them, then the longest task while the list is scrolled from top to bottom a screen at a time,
 * one step per frame. No task of the scroll may pass 50 ms (the median of five scrolls). The feed draws what is near
 * the viewport: the items drawn on the way are told.
 */

const ITEMS = 1000
const LONG_TASK_LIMIT_MS = 50

async function feedRenderCase(): Promise<void> {
  let app: E2eApp | undefined
  let browser: Browser | undefined
  try {
    app = await startE2eApp('feed-render')
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
    await page.goto(`${app.url}/`)
    await page.waitForFunction(() => window.__loadFeedProbe !== undefined, undefined, { timeout: 60_000 })
    await page.evaluate(() => window.__loadFeedProbe!())
    const drawMs = await page.evaluate((count) => window.__feedProbe!.show(count), ITEMS)
    await page.locator('#feed-probe .feed-item-block').first().waitFor({ state: 'attached' })
    // The list scrolled from the top to the end, round after round.
    const scrolls = await rounds(TASK_ROUNDS, () =>
      page.evaluate(async () => {
        const tasks: number[] = []
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
        observer.observe({ type: 'longtask', buffered: false })
        const el = window.__feedProbe!.scroller!
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
        const seen = new Set<string>()
        const collect = () => el.querySelectorAll('.feed-item-block').forEach((item) => seen.add(item.id))
        el.scrollTop = 0
        await frame()
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          collect()
          el.scrollTop += el.clientHeight
          await frame()
        }
        await frame()
        await frame()
        collect()
        observer.disconnect()
        return { max: Math.max(0, ...tasks), count: tasks.length, height: el.scrollHeight, blocks: seen.size }
      }),
    )
    const longest = taskVerdict(
      scrolls.map((scroll) => scroll.max),
      LONG_TASK_LIMIT_MS,
    )
    console.log(
      `feed-render: ${scrolls[0]!.blocks} item blocks drawn on the way (first draw ${drawMs.toFixed(0)} ms); ` +
        `scrolling ${scrolls[0]!.height} px: ${scrolls.map((scroll) => scroll.count).join(', ')} long tasks, ` +
        `longest ${longest.text}`,
    )
    if (!longest.within) throw new Error(`the longest task while scrolling took ${longest.text}`)
  } finally {
    await browser?.close()
    await app?.stop()
  }
}

describe('feed render', () => {
  bench('feed-render', feedRenderCase, once)
})
