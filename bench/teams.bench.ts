import { chromium, type Browser, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import type { WireRecord } from '../test/server/types'
import { personRef } from '../test/server/seed/people'
import { seededTeams } from '../test/server/seed/teams'
import { signInDemo, startE2eApp, type E2eApp } from './e2eApp'
import { median, once, rounds, TASK_ROUNDS, taskVerdict } from './once'

/**
 * The teams list with 500 teams, then the members screen of a team with 500 members, in Chromium (the
 * browser-test build against the stand-in): the longest task from the tap that opens each screen until its last
 * row is drawn, against the same rows written as plain markup in one go in the same page. No task may pass 50 ms
 * (the median of five rounds, each on a freshly signed-in page).
 */

const COUNT = 500
const LONG_TASK_LIMIT_MS = 50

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
  ms: number
  longest: number
}

/** Watches long tasks from `open` until `rows` rows match `selector`. */
async function measure(page: Page, open: () => Promise<void>, selector: string, rows: number): Promise<Measured> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __observer?: PerformanceObserver; __start: number }
    w.__tasks = []
    w.__observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__tasks.push(e.duration)))
    w.__observer.observe({ type: 'longtask', buffered: false })
    w.__start = performance.now()
  })
  await open()
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [selector, rows] as const, {
    timeout: 60_000,
  })
  return page.evaluate(async () => {
    const w = window as unknown as { __tasks: number[]; __observer: PerformanceObserver; __start: number }
    const ms = performance.now() - w.__start
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await frame()
    await frame()
    w.__observer.disconnect()
    return { ms, longest: Math.max(0, ...w.__tasks) }
  })
}

/** The same rows as plain markup, written at once: what drawing them costs the page without the app. */
function rawRows(page: Page): Promise<Measured> {
  return page.evaluate(async (count) => {
    const tasks: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    observer.observe({ type: 'longtask', buffered: false })
    const box = document.createElement('div')
    document.body.append(box)
    const start = performance.now()
    const markup = Array.from(
      { length: count },
      (_, i) => `<div class="raw-row"><img src="/images/team-risers.png" alt=""><span>Team ${i}</span></div>`,
    ).join('')
    box.append(document.createRange().createContextualFragment(markup))
    box.getBoundingClientRect()
    const ms = performance.now() - start
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    observer.disconnect()
    box.remove()
    return { ms, longest: Math.max(0, ...tasks) }
  }, COUNT)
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
        await signInDemo(page, app!.url)
        const go = (hash: string) => () => page.evaluate((next) => void (window.location.hash = next), hash)
        const list = await measure(page, go('#/tab/tribes'), '.nav-screen[data-state="tab.tribes"] .team-row', COUNT)
        const members = await measure(
          page,
          go('#/tab/tribe/1/members'),
          '.nav-screen[data-state="tab.tribe_members"] ion-item-sliding.team-member',
          COUNT,
        )
        return { list, members, raw: await rawRows(page) }
      } finally {
        await context.close()
      }
    })
    const ms = (pick: (round: (typeof measured)[number]) => Measured) => median(measured.map((m) => pick(m).ms))
    const task = (pick: (round: (typeof measured)[number]) => Measured) =>
      taskVerdict(
        measured.map((m) => pick(m).longest),
        LONG_TASK_LIMIT_MS,
      )
    const [list, members, raw] = [task((m) => m.list), task((m) => m.members), task((m) => m.raw)]
    console.log(
      `teams-list: ${COUNT} teams drawn in ${ms((m) => m.list).toFixed(0)} ms (longest task ${list.text}); ` +
        `${COUNT} members in ${ms((m) => m.members).toFixed(0)} ms (longest task ${members.text}); ` +
        `raw markup ${ms((m) => m.raw).toFixed(1)} ms (longest task ${raw.text}); 0: none over 50 ms, medians of ${TASK_ROUNDS}`,
    )
    const over = [list, members].filter((verdict) => !verdict.within)
    if (over.length) throw new Error(`the longest task took ${over.map((verdict) => verdict.text).join(' and ')}`)
  } finally {
    await browser?.close()
    await app?.stop()
  }
}

describe('teams', () => {
  bench('teams-list', teamsListCase, once)
})
