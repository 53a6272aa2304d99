import { chromium, type Browser, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import type { WireRecord } from '../test/server/types'
import { personRef } from '../test/server/seed/people'
import { seededTeams } from '../test/server/seed/teams'
import { networkQuiet, signInDemo, startE2eApp, type E2eApp, SCROLL_P95 } from './e2eApp'
import { median, once, rounds, TASK_ROUNDS, taskVerdict } from './once'

/**
 * The teams list with 500 teams, then the members screen of a team with 500 members, in Chromium at the phone's
 * size (the browser-test build against the stand-in): from the address change that opens each screen, the first
 * row, the last row drawn and the longest task until then, and the p95 frame while the list is then scrolled a
 * screen a frame; beside the same rows written as plain markup in one go in the same page. Medians of five rounds,
 * each on a freshly signed-in page entered once the dashboard's loads have come in; fails on a task over 50 ms, a first row after 100 ms or a scroll p95 of 20 ms
 * or more.
 */

const COUNT = 500
const LONG_TASK_LIMIT_MS = 50
const FIRST_ROW_LIMIT_MS = 100
const P95_LIMIT_MS = 20

function bigTeams(): WireRecord[] {
  const [walkers] = seededTeams()
  const members = Array.from({ length: COUNT }, (_, i) => ({
    id: 1000 + i,
    user: i === 0 ? personRef('demo') : { ...personRef('sam'), id: 5000 + i, name: `Member ${i}`, slug: `member-${i}` },
    is_moving: i % 10 === 5,
  }))
  const others = Array.from({ length: COUNT - 1 }, (_, i) => ({
    id: 100 + i,
    name: `Team ${i + 1}`,
    avatar: { small: '/images/team-risers.png' },
    owner_id: 2,
    max_members: i % 3 === 0 ? 0 : 12,
    members: [],
    invite: [],
    move: [],
    leader_request_user_id: null,
  }))
  return [{ ...walkers!, max_members: COUNT + 1, members }, ...others]
}

interface Measured {
  firstMs: number
  /** Until the last row is drawn. */
  ms: number
  longest: number
  p95: number
}

declare function scrollP95(el: Element): Promise<number>

/**
 * Watches the screen of `state` from the address change until `rows` rows match `row` in it, with the long tasks
 * meanwhile; then scrolls its content a screen a frame.
 */
async function measure(page: Page, address: string, state: string, row: string, rows: number): Promise<Measured> {
  const drawn = await page.evaluate(
    ([next, screen, selector, count]) =>
      new Promise<Omit<Measured, 'p95'>>((resolve) => {
        const tasks: number[] = []
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
        observer.observe({ type: 'longtask', buffered: false })
        const shown = () => document.querySelectorAll(`.nav-screen[data-state="${screen}"] ${selector}`).length
        const start = performance.now()
        let firstMs = 0
        const look = () => {
          const n = shown()
          if (n && !firstMs) firstMs = performance.now() - start
          if (n < count) return void requestAnimationFrame(look)
          const ms = performance.now() - start
          requestAnimationFrame(() =>
            setTimeout(() => {
              observer.disconnect()
              resolve({ firstMs, ms, longest: Math.max(0, ...tasks) })
            }, 0),
          )
        }
        requestAnimationFrame(look)
        window.location.hash = next
      }),
    [address, state, row, rows] as const,
  )
  const p95 = await page
    .locator(`.nav-screen[data-state="${state}"] ion-content`)
    .last()
    .evaluate(async (el) => scrollP95(await (el as HTMLIonContentElement).getScrollElement()))
  return { ...drawn, p95 }
}

/** The same rows as plain markup in a scrolling box over the page, written at once: the page without the app. */
async function rawRows(page: Page): Promise<Measured> {
  const drawn = await page.evaluate(async (count) => {
    const tasks: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    observer.observe({ type: 'longtask', buffered: false })
    const start = performance.now()
    const box = document.body.appendChild(document.createElement('div'))
    box.id = 'raw-rows'
    box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:100000;background:#fff'
    const markup = Array.from(
      { length: count },
      (_, i) => `<div class="raw-row"><img src="/images/team-risers.png" alt=""><span>Team ${i}</span></div>`,
    ).join('')
    box.append(document.createRange().createContextualFragment(markup))
    box.getBoundingClientRect()
    const ms = performance.now() - start
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    observer.disconnect()
    return { firstMs: ms, ms, longest: Math.max(0, ...tasks) }
  }, COUNT)
  const p95 = await page.locator('#raw-rows').evaluate((el) => scrollP95(el))
  await page.evaluate(() => document.getElementById('raw-rows')?.remove())
  return { ...drawn, p95 }
}

async function teamsListCase(): Promise<void> {
  let app: E2eApp | undefined
  let browser: Browser | undefined
  try {
    app = await startE2eApp('teams-list', (standIn) => {
      standIn.collections.get('dashboard_notifications')?.records.clear()
      standIn.clearRecords('tribes')
      standIn.putRecords('tribes', bigTeams())
    })
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const opened = browser
    // Each round signs in on a fresh page, so both screens are built anew.
    const measured = await rounds(TASK_ROUNDS, async () => {
      const context = await opened.newContext({ viewport: { width: 390, height: 844 } })
      try {
        const page = await context.newPage()
        page.setDefaultTimeout(60_000)
        await page.addInitScript(`window.scrollP95 = ${SCROLL_P95}`)
        const quiet = networkQuiet(page)
        await signInDemo(page, app!.url)
        // From a settled dashboard whose loads have come in: its own drawing is not the list's.
        await page.evaluate(() => window.__navProbe?.settled())
        await quiet()
        const list = await measure(page, '#/tab/tribes', 'tab.tribes', '.team-row', COUNT)
        const members = await measure(
          page,
          '#/tab/tribe/1/members',
          'tab.tribe_members',
          'ion-item-sliding.team-member',
          COUNT,
        )
        return { list, members, raw: await rawRows(page) }
      } finally {
        await context.close()
      }
    })
    type Round = (typeof measured)[number]
    const figure = (pick: (round: Round) => Measured, of: (m: Measured) => number) =>
      median(measured.map((round) => of(pick(round))))
    const show = (pick: (round: Round) => Measured) => {
      const task = taskVerdict(
        measured.map((round) => pick(round).longest),
        LONG_TASK_LIMIT_MS,
      )
      const first = figure(pick, (m) => m.firstMs)
      const p95 = figure(pick, (m) => m.p95)
      return {
        task,
        first,
        p95,
        text:
          `first row ${first.toFixed(0)} ms, all ${figure(pick, (m) => m.ms).toFixed(0)} ms, ` +
          `longest task ${task.text}, scroll p95 ${p95.toFixed(1)} ms`,
      }
    }
    const cases = [
      { name: `${COUNT} teams`, ...show((m) => m.list) },
      { name: `${COUNT} members`, ...show((m) => m.members) },
    ]
    const raw = show((m) => m.raw)
    console.log(
      `teams-list: ${cases.map((c) => `${c.name}: ${c.text}`).join('; ')}; raw markup: ${raw.text}; ` +
        `0: none over 50 ms, medians of ${TASK_ROUNDS}`,
    )
    const failures = cases.flatMap((c) => [
      ...(c.task.within ? [] : [`${c.name}: the longest task took ${c.task.text}`]),
      ...(c.first > FIRST_ROW_LIMIT_MS ? [`${c.name}: first row after ${c.first.toFixed(0)} ms`] : []),
      ...(c.p95 >= P95_LIMIT_MS ? [`${c.name}: scroll p95 ${c.p95.toFixed(1)} ms`] : []),
    ])
    if (failures.length) throw new Error(failures.join('; '))
  } finally {
    await browser?.close()
    await app?.stop()
  }
}

describe('teams', () => {
  bench('teams-list', teamsListCase, once)
})
