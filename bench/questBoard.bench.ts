import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { startAppServer, type AppServer } from '../test/server/appServer'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { e2eDist, requireE2eBuild } from '../test/e2e/paths'
import { signInDemoPage, type LongTask } from './demoPage'
import { median, once, rounds, TASK_ROUNDS, taskVerdict } from './once'

/**
 * The team board in Chromium (the browser-test build) against the stand-in, scrolled through 10 pages of 50
 * members: the longest task from the visit to the last page, beside the same rows appended page by page with
 * plain DOM calls in the same page. Fails on a task over 50 ms (the median of five rounds, each in a fresh
 * browser). Run `npm run build` first.
 */

const PAGES = 10
const PAGE_SIZE = 50
const LONG_TASK_LIMIT_MS = 50

const longestSince = (page: Page, from: number) =>
  page.evaluate(
    (at) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: LongTask[] }).__longTasks
          .filter((t) => t.start >= at)
          .map((t) => t.duration),
      ),
    from,
  )

/** Ten full pages of members, then an empty one. */
function bigBoard(standIn: StandInServer): void {
  standIn.route('GET', '/api/v6/leaderboards', ({ req }) => {
    const page = Number(req.query.page ?? 1)
    if (page > PAGES) return { body: { users: [] } }
    const users = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (page - 1) * PAGE_SIZE + i + 1
      return {
        type: 'User',
        id: 1000 + n,
        slug: `member-${n}`,
        name: `Member ${n}`,
        avatar_tiny_url: '/images/avatar-sam-lee.png',
        ...(n % 7 === 0 ? {} : { score: 5000 - n }),
      }
    })
    return { body: { users } }
  })
}

/** Scrolls the board to its end, page after page, until its infinite scroll is gone; in the page. */
async function scrollThrough(page: Page): Promise<number> {
  return page.evaluate(async (total) => {
    const screen = '.nav-screen[data-state="tab.challenge_ltribe"]'
    const content = document.querySelector(`${screen} ion-content`) as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>
    }
    const scroller = await content.getScrollElement()
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
    const started = performance.now()
    while (document.querySelector(`${screen} ion-infinite-scroll`)) {
      scroller.scrollTop = scroller.scrollHeight
      await frame()
      if (performance.now() - started > 60_000) throw new Error('the board did not reach its end within a minute')
    }
    const rows = document.querySelectorAll(`${screen} .ltribe-row`).length
    if (rows !== total) throw new Error(`${rows} rows shown, not ${total}`)
    return performance.now() - started
  }, PAGES * PAGE_SIZE)
}

/** The same rows with plain DOM calls, a page at a time, each page in its own task. */
async function plainRows(page: Page): Promise<number> {
  return page.evaluate(
    async ([pages, size]) => {
      const host = document.body.appendChild(document.createElement('div'))
      host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:100000;background:#fff'
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
      const started = performance.now()
      for (let p = 0; p < pages!; p++) {
        for (let i = 0; i < size!; i++) {
          const n = p * size! + i + 1
          const row = host.appendChild(document.createElement('div'))
          row.style.cssText = 'display:flex;align-items:center;gap:8px;height:48px'
          row.appendChild(document.createElement('span')).textContent = `${n}.`
          const img = row.appendChild(document.createElement('img'))
          img.src = '/images/avatar-sam-lee.png'
          img.style.cssText = 'width:28px;height:28px;border-radius:50%'
          row.appendChild(document.createElement('span')).textContent = `Member ${n}`
          row.appendChild(document.createElement('span')).textContent = String(5000 - n)
        }
        host.scrollTop = host.scrollHeight
        await frame()
      }
      const ms = performance.now() - started
      host.remove()
      return ms
    },
    [PAGES, PAGE_SIZE],
  )
}

async function questBoardCase(): Promise<void> {
  requireE2eBuild(e2eDist)
  const standIn = new StandInServer(demoSeed)
  let app: AppServer | undefined
  try {
    await standIn.start()
    standIn.collections.get('dashboard_notifications')?.records.clear()
    bigBoard(standIn)
    app = await startAppServer({ dir: e2eDist, appRoot: standIn.url })
    standIn.allowOrigin(app.url)
    const url = app.url
    // Each round in a browser of its own, signed in afresh.
    const measured = await rounds(TASK_ROUNDS, () => boardRound(url))
    const ours = taskVerdict(
      measured.map((m) => m.ours),
      LONG_TASK_LIMIT_MS,
    )
    const plain = taskVerdict(
      measured.map((m) => m.plain),
      LONG_TASK_LIMIT_MS,
    )
    console.log(
      `quest-board: ${PAGES} pages of ${PAGE_SIZE}: scrolled to the end in ${median(measured.map((m) => m.ms)).toFixed(0)} ms, ` +
        `longest tasks ${ours.text}; plain rows page by page ${median(measured.map((m) => m.plainMs)).toFixed(0)} ms, ` +
        `longest tasks ${plain.text} (0: none over 50 ms)`,
    )
    if (!ours.within) throw new Error(`the longest task on the team board took ${ours.text}`)
  } finally {
    await app?.stop()
    await standIn.stop()
  }
}

/** One visit to the board scrolled to its end, then the plain rows, in a fresh browser profile. */
async function boardRound(url: string): Promise<{ ms: number; ours: number; plainMs: number; plain: number }> {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'quest-board-'))
  let context: BrowserContext | undefined
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
    })
    context.setDefaultTimeout(30_000)
    const page = await signInDemoPage(context, url)
    const from = await page.evaluate(() => {
      const at = performance.now()
      window.location.hash = '#/tab/challenges/ltribe/1'
      return at
    })
    await page.locator('.nav-screen[data-state="tab.challenge_ltribe"] .ltribe-row').first().waitFor()
    const ms = await scrollThrough(page)
    const ours = await longestSince(page, from)
    const plainFrom = await page.evaluate(() => performance.now())
    const plainMs = await plainRows(page)
    const plain = await longestSince(page, plainFrom)
    return { ms, ours, plainMs, plain }
  } finally {
    await context?.close()
    await rm(profile, { recursive: true, force: true })
  }
}

describe('quest board', () => {
  bench('quest-board', questBoardCase, once)
})
