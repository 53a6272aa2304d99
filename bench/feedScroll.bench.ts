import { chromium, type Browser, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { startE2eApp, type E2eApp } from './e2eApp'
import { heapAfterGc } from './heapSnapshot'
import { once, taskVerdict } from './once'

/**
 * The main feed at 1,000 and 4,000 items (the browser-test build's feed probe) scrolled a screen per frame, beside
 * a plain list of the same texts in the same page: the p95 frame, the longest task, the first draw, nodes and
 * heap per item. The feed draws only what is near the viewport, so the plain list gets the texts of every item as
 * they were drawn on the way down. Fails on a p95 frame of 33 ms or more, a task over 50 ms while scrolling, a
 * 4,000 / 1,000 frame ratio over 1.2, more than 5 KB per item, an item not drawn when the engine scrolls to it, or
 * 10,000 items taking more than 60 MB or not drawn and scrolled through within a minute in any of three rounds, or a
 * median of their longest tasks over 50 ms. (Items passed at a screen a frame faster than they can be drawn are
 * told, not failed: the browser test checks every item's place.)
 */

const SIZES = [1000, 4000] as const
const P95_LIMIT_MS = 33
const LONG_TASK_LIMIT_MS = 50
const GROWTH_LIMIT = 1.2
/** A feed this long must be drawn and scrolled through within a minute. */
const LONG_FEED = 10_000
const LONG_FEED_LIMIT_S = 60
/** Rounds of the long feed, each drawn and scrolled through anew. */
const LONG_FEED_ROUNDS = 3
const HEAP_PER_ITEM_LIMIT_KB = 5
const LONG_FEED_HEAP_LIMIT_MB = 60

interface Figures {
  drawMs: number
  p95: number
  longest: number
  nodesPerItem: number
  heapPerItemKb: number
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    return await heapAfterGc(cdp)
  } finally {
    await cdp.detach()
  }
}

/** Elements, texts and comments below the element, shadow trees included. */
async function nodeCount(page: Page, id: string): Promise<number> {
  return page.evaluate((hostId) => {
    const count = (root: Node): number => {
      let total = 0
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
      while (walker.nextNode()) {
        total++
        const shadow = (walker.currentNode as Element).shadowRoot
        if (shadow) total += 1 + count(shadow)
      }
      return total
    }
    return count(document.getElementById(hostId)!)
  }, id)
}

interface Scrolled {
  p95: number
  longest: number
  /** The feed's items in the order they were first drawn, with their texts. */
  ids: string[]
  texts: string[][]
}

/**
 * Scrolls the element with the given id a screen per frame to its end; frame intervals, long tasks and the feed
 * items drawn on the way.
 */
async function scrollFigures(page: Page, id: string): Promise<Scrolled> {
  return page.evaluate(async (scrollerId) => {
    const el = document.getElementById(scrollerId)!
    const ids: string[] = []
    const texts: string[][] = []
    const seen = new Set<string>()
    // Text nodes, not innerText: what is drawn just outside the screen is not laid out yet.
    const collect = () => {
      for (const item of el.querySelectorAll<HTMLElement>('.feed-item-block')) {
        if (seen.has(item.id)) continue
        seen.add(item.id)
        ids.push(item.id)
        const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT)
        const lines: string[] = []
        while (walker.nextNode()) if (walker.currentNode.textContent?.trim()) lines.push(walker.currentNode.textContent)
        texts.push(lines)
      }
    }
    const tasks: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    observer.observe({ type: 'longtask', buffered: false })
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
    const frames: number[] = []
    let last = await frame()
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      collect()
      el.scrollTop += el.clientHeight
      const now = await frame()
      frames.push(now - last)
      last = now
    }
    await frame()
    await frame()
    collect()
    observer.disconnect()
    frames.sort((a, b) => a - b)
    return { p95: frames[Math.floor(frames.length * 0.95)] ?? 0, longest: Math.max(0, ...tasks), ids, texts }
  }, id)
}

/** The ids of a feed of `count` items, newest first. */
const feedIds = (count: number) => Array.from({ length: count }, (_, i) => `feed-item-${i + 1}`)

async function showFeed(page: Page, count: number): Promise<number> {
  const drawMs = await page.evaluate((n) => window.__feedProbe!.show(n), count)
  await page.locator('#feed-probe .feed-item-block').first().waitFor({ state: 'attached' })
  return drawMs
}

async function feedFigures(page: Page, count: number, failures: string[]): Promise<Figures & { texts: string[][] }> {
  await page.evaluate(() => {
    document.querySelector('#feed-probe')?.remove()
    document.querySelector('#plain-list')?.remove()
  })
  const before = await heapUsed(page)
  const drawMs = await showFeed(page, count)
  const heap = (await heapUsed(page)) - before
  const nodes = await nodeCount(page, 'feed-probe')
  const scroll = await scrollFigures(page, 'feed-probe')
  if (scroll.ids.join() !== feedIds(count).join())
    console.log(`feed-scroll: ${count} items: ${scroll.ids.length} drawn while passing at a screen a frame`)
  // The engine's scroll-to on a fresh draw: the item is drawn first and lands at the top although the blocks
  // around it were not drawn or laid out.
  await showFeed(page, count)
  const target = Math.floor(count * 0.75)
  const { drawn, offset } = await page.evaluate(async (n) => {
    const drawn = await window.__feedProbe!.scrollToItem(n)
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    return { drawn, offset: document.getElementById(`feed-item-${n}`)?.getBoundingClientRect().top ?? NaN }
  }, target)
  if (!drawn) failures.push(`item ${target} not drawn when the engine scrolled to it`)
  if (!(Math.abs(offset) <= 2)) failures.push(`the item scrolled to is ${offset.toFixed(0)} px from the top`)
  return { drawMs, ...scroll, nodesPerItem: nodes / count, heapPerItemKb: heap / count / 1024 }
}

/** The plainest list of the same texts: one block per item, one paragraph per text of it. */
async function plainFigures(page: Page, count: number, texts: string[][]): Promise<Figures> {
  await page.evaluate(() => window.__feedProbe!.clear())
  const before = await heapUsed(page)
  const drawMs = await page.evaluate((lines) => {
    const start = performance.now()
    const host = document.body.appendChild(document.createElement('div'))
    host.id = 'plain-list'
    host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:100000;background:#fff'
    for (const text of lines) {
      const block = host.appendChild(document.createElement('div'))
      for (const line of text) block.appendChild(document.createElement('p')).textContent = line
    }
    return new Promise<number>((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)),
    )
  }, texts)
  const heap = (await heapUsed(page)) - before
  const nodes = await nodeCount(page, 'plain-list')
  const scroll = await scrollFigures(page, 'plain-list')
  await page.evaluate(() => document.querySelector('#plain-list')?.remove())
  return { drawMs, ...scroll, nodesPerItem: nodes / count, heapPerItemKb: heap / count / 1024 }
}

const show = (f: Figures) =>
  `draw ${f.drawMs.toFixed(0)} ms, p95 frame ${f.p95.toFixed(1)} ms, longest task ${f.longest.toFixed(0)} ms, ` +
  `${f.nodesPerItem.toFixed(1)} nodes and ${f.heapPerItemKb.toFixed(1)} KB per item`

async function feedScrollCase(): Promise<void> {
  let app: E2eApp | undefined
  let browser: Browser | undefined
  try {
    app = await startE2eApp('feed-scroll')
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
    await page.goto(`${app.url}/`)
    await page.waitForFunction(() => window.__loadFeedProbe !== undefined, undefined, { timeout: 60_000 })
    await page.evaluate(() => window.__loadFeedProbe!())
    // The renderer's code is loaded and compiled on its first draw: not a cost of the items measured after.
    await showFeed(page, 100)
    const ours: Figures[] = []
    const failures: string[] = []
    for (const count of SIZES) {
      const feed = await feedFigures(page, count, failures)
      const plain = await plainFigures(page, count, feed.texts)
      ours.push(feed)
      console.log(`feed-scroll: ${count} items: ours ${show(feed)}; plain list ${show(plain)}`)
      if (feed.p95 >= P95_LIMIT_MS) failures.push(`p95 frame ${feed.p95.toFixed(1)} ms at ${count} items`)
      if (feed.longest > LONG_TASK_LIMIT_MS) failures.push(`a ${feed.longest.toFixed(0)} ms task at ${count} items`)
      if (feed.heapPerItemKb > HEAP_PER_ITEM_LIMIT_KB)
        failures.push(`${feed.heapPerItemKb.toFixed(1)} KB per item at ${count} items`)
    }
    const ratio = ours[1]!.p95 / ours[0]!.p95
    console.log(`feed-scroll: p95 frame ${SIZES[1]} / ${SIZES[0]} items ${ratio.toFixed(2)} (limit ${GROWTH_LIMIT})`)
    if (ratio > GROWTH_LIMIT) failures.push(`the p95 frame grows ${ratio.toFixed(2)}x with the list`)
    // The long feed's longest task is the median of a few rounds, so one round hit by another process does not decide.
    const longest: number[] = []
    for (let round = 0; round < LONG_FEED_ROUNDS; round++) {
      await page.evaluate(() => window.__feedProbe!.clear())
      const before = await heapUsed(page)
      const started = performance.now()
      await showFeed(page, LONG_FEED)
      const heapMb = ((await heapUsed(page)) - before) / 1024 / 1024
      const long = await scrollFigures(page, 'feed-probe')
      const seconds = (performance.now() - started) / 1000
      longest.push(long.longest)
      console.log(
        `feed-scroll: ${LONG_FEED} items, round ${round + 1}: ${heapMb.toFixed(1)} MB, drawn and scrolled in ` +
          `${seconds.toFixed(1)} s, p95 frame ${long.p95.toFixed(1)} ms, longest task ${long.longest.toFixed(0)} ms`,
      )
      if (seconds > LONG_FEED_LIMIT_S) failures.push(`${LONG_FEED} items took ${seconds.toFixed(0)} s`)
      if (heapMb > LONG_FEED_HEAP_LIMIT_MB) failures.push(`${LONG_FEED} items take ${heapMb.toFixed(0)} MB`)
      if (long.ids.join() !== feedIds(LONG_FEED).join())
        console.log(`feed-scroll: ${LONG_FEED} items: ${long.ids.length} drawn while passing at a screen a frame`)
    }
    const verdict = taskVerdict(longest, LONG_TASK_LIMIT_MS)
    console.log(`feed-scroll: ${LONG_FEED} items: longest task ${verdict.text}`)
    if (!verdict.within) failures.push(`tasks of ${verdict.text} at ${LONG_FEED} items`)
    if (failures.length) throw new Error(failures.join('; '))
  } finally {
    await browser?.close()
    await app?.stop()
  }
}

describe('feed scroll', () => {
  bench('feed-scroll', feedScrollCase, once)
})
