/*
 * Drives the dashboard fixture through several rounds and throws when items are missing or the
 * median longest task is over the limit. In each round a single `page.evaluate` builds the items,
 * times our list and then the raw parse with the same `longest` helper, and returns plain figures.
 * Node combines the rounds and checks them, and the browser and server are closed whatever the
 * outcome.
 */
import { chromium, type Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { buildWebBundles } from '../scripts/buildWeb'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { median, once, rounds, TASK_ROUNDS } from './once'

/**
 * The header's notification list of the site's bundle taking in 500 notifications at once (a member back after
 * months) on a fixture page in Chromium: the longest task while they are drawn, counted, put into the title and
 * opened, until the last one is drawn, against the same items written by one raw parse (unsanitised) in the
 * same page. No task may pass 50 ms (medians of five rounds, each on the page loaded afresh).
 */

const COUNT = 500
const LONG_TASK_LIMIT_MS = 50

async function notificationsCase(): Promise<void> {
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    await buildWebBundles()
    const url = await standIn.start()
    standIn.allowOrigin(url)
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage()
    // Each round on the page loaded afresh.
    const results = await rounds(TASK_ROUNDS, async () => {
      // Loading the page again also empties the list of the previous round's items, which would
      // otherwise satisfy the count at once.
      await page.goto(`${url}/fixtures/dashboard`, { waitUntil: 'load' })
      // Waits until the page has drawn its own first item, so the batch lands in a working list.
      // `attached` asks only for presence in the document, not visibility.
      await page.locator('#notification_dropdown li').first().waitFor({ state: 'attached' })
      return page.evaluate(async (count) => {
        const base = 1_700_000_000_000
        const items = Array.from({ length: count }, (_, i) => ({
          id: 1000 + i,
          created_at: base + i * 60_000,
          html: `<a href="/fixtures/rituals?n=${i}" data-id="${i}"><img src="/fixtures/about.png" alt=""><b>Sam</b> liked your check-in to <i>Walk ${i}</i></a>`,
        }))
        // The timeout inside the frame callback resumes in a new task after that frame's
        // callbacks, so waiting code does not lengthen the frame's own task.
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
        const longest = async (work: () => void, done: () => boolean): Promise<{ task: number; ms: number }> => {
          const tasks: number[] = []
          const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
          observer.observe({ type: 'longtask', buffered: false })
          // Starts the work in a fresh task, so building the items is not counted in its length.
          await frame()
          const start = performance.now()
          work()
          // Tested straight after `work`, so a condition that already holds adds no frame. The raw
          // parse relies on this: its time covers only parsing and appending.
          while (!done()) await frame()
          const ms = performance.now() - start
          // Long-task entries reach the observer some time after the task ends, and disconnecting
          // discards undelivered ones. The two frames give them time to arrive; `ms` is already
          // fixed by then.
          await frame()
          await frame()
          observer.disconnect()
          return { task: Math.max(0, ...tasks), ms }
        }
        const w = window as unknown as {
          notifications: { addNotifications(a: object): void; toggleDropdown(): void }
        }
        const ours = await longest(
          () => {
            // The read mark falls on item 250, as the items are a minute apart: items 0 to 250 are
            // not newer than it, and the 249 from 251 on are.
            w.notifications.addNotifications({ last_read_at: base + (count / 2) * 60_000, notifications: items })
            w.notifications.toggleDropdown()
          },
          () => document.querySelectorAll('#notification_dropdown li').length >= count,
        )
        const drawn = document.querySelectorAll('#notification_dropdown li').length
        const box = document.createElement('ol')
        document.body.append(box)
        const raw = await longest(
          () => {
            box.append(document.createRange().createContextualFragment(items.map((n) => `<li>${n.html}</li>`).join('')))
          },
          () => true,
        )
        return { ours, raw, drawn, title: document.title }
      }, COUNT)
    })
    // Takes the median of each figure separately, so the time and the task length printed together
    // may come from different rounds.
    const pick = (get: (round: (typeof results)[number]) => number) => median(results.map(get))
    const result = {
      ours: { ms: pick((r) => r.ours.ms), task: pick((r) => r.ours.task) },
      raw: { ms: pick((r) => r.raw.ms), task: pick((r) => r.raw.task) },
      drawn: Math.min(...results.map((r) => r.drawn)),
      title: results.at(-1)!.title,
    }
    // The browser reports only tasks over 50 ms.
    const longTask = (ms: number) => (ms > 0 ? `longest task ${ms.toFixed(0)} ms` : 'no task over 50 ms')
    console.log(
      `notifications-500: ours ${result.ours.ms.toFixed(1)} ms (${longTask(result.ours.task)}), ` +
        `raw parse ${result.raw.ms.toFixed(1)} ms (${longTask(result.raw.task)}); ` +
        `${result.drawn} items drawn; longest tasks ${results.map((r) => r.ours.task.toFixed(0)).join(', ')} ms`,
    )
    if (result.drawn < COUNT) throw new Error(`${result.drawn} items drawn, not ${COUNT}`)
    // Longest tasks of 0, 0, 0, 61 and 70 ms pass with a median of 0, while 0, 0, 58, 61 and 70
    // fail with 58.
    if (result.ours.task > LONG_TASK_LIMIT_MS)
      throw new Error(`the longest task took ${result.ours.task.toFixed(0)} ms (median), over ${LONG_TASK_LIMIT_MS} ms`)
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

describe('notifications', () => {
  bench('notifications-500', notificationsCase, { ...once })
})
