import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { startAppServer, type AppServer } from '../test/server/appServer'
import { demoSeed } from '../test/server/seed'
import { StandInServer } from '../test/server/StandInServer'
import type { WireRecord } from '../test/server/types'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { e2eDist, requireE2eBuild } from '../test/e2e/paths'
import { signInDemoPage } from './demoPage'
import { median } from './interleaved'
import { once, taskVerdict } from './once'

/**
 * The ritual board in Chromium (the browser-test build) against the stand-in: entering the board with 40 rituals
 * and a week of check-ins, watched for long tasks (PerformanceObserver "longtask"), and, with the stand-in
 * switched off, the time from a tap on an empty day to its tick. `board-200` enters a board of 200 rituals and,
 * alternating in the same page, draws the same rows and cells with plain DOM calls; it fails when the entry takes
 * more than 3 times the plain draw or its longest task takes over 100 ms (medians of five rounds). Run `npm run
 * build` first.
 */

const RITUALS = 40
const BIG_BOARD = 200
const RUNS = 5
const DAY = 86_400_000

function localDay(ms: number): string {
  const date = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** `count` rituals, half checked and half counted, each logged on every day of this week before today. */
function boardSeed(standIn: StandInServer, count: number): void {
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const monday = today - ((now.getDay() + 6) % 7) * DAY
  const rituals: WireRecord[] = []
  const checkIns: WireRecord[] = []
  for (let i = 1; i <= count; i++) {
    const counted = i % 2 === 0
    rituals.push({
      id: 100 + i,
      name: `Ritual ${i}`,
      section: 'fuel',
      tracking_mode: counted ? 'counted' : 'checked',
      target: counted ? 10 : 5,
      target_string: counted ? '10 / day' : '5 / week',
      position: i,
      parent_id: null,
      hours: [],
    })
    for (let day = monday; day < today; day += DAY) {
      checkIns.push({ ritual_id: 100 + i, date: localDay(day), checked: true, count: counted ? 7 : 1 })
    }
  }
  for (const id of standIn.records('rituals').map((r) => r.id))
    standIn.collections.get('rituals')?.records.delete(String(id))
  standIn.putRecords('rituals', rituals)
  standIn.putRecords('checkIns', checkIns)
}

/** A stand-in with `count` rituals, the built app and a signed-in Chromium page, for `use`; then all of it ends. */
async function withSignedInBoard(
  count: number,
  timeoutMs: number,
  use: (page: Page, standIn: StandInServer) => Promise<void>,
): Promise<void> {
  requireE2eBuild(e2eDist)
  const standIn = new StandInServer(demoSeed)
  const profile = await mkdtemp(path.join(os.tmpdir(), 'ritual-board-'))
  let app: AppServer | undefined
  let context: BrowserContext | undefined
  try {
    await standIn.start()
    standIn.collections.get('dashboard_notifications')?.records.clear()
    boardSeed(standIn, count)
    app = await startAppServer({ dir: e2eDist, appRoot: standIn.url })
    standIn.allowOrigin(app.url)
    context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS })
    context.setDefaultTimeout(timeoutMs)
    await use(await signInDemoPage(context, app.url), standIn)
  } finally {
    await context?.close()
    await app?.stop()
    await standIn.stop()
    await rm(profile, { recursive: true, force: true })
  }
}

async function boardCase(): Promise<void> {
  const entries: { longest: number; over50: number; shownMs: number }[] = []
  const ticks: number[] = []
  await withSignedInBoard(RITUALS, 30_000, async (page, standIn) => {
    const board = page.locator('.nav-screen[data-state="tab.rituals"]')
    for (let run = 0; run < RUNS; run++) {
      // Leave the board, then enter it again: each entry reloads the week and builds every cell anew.
      await page.evaluate(() => (window.location.hash = '#/tab/dashboard'))
      await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
      await page.waitForLoadState('networkidle')
      const started = await page.evaluate(() => {
        const at = performance.now()
        window.location.hash = '#/tab/rituals'
        return at
      })
      await board
        .locator(`.ritual-block[data-ritual-id="${100 + RITUALS}"] .check-in-new`)
        .first()
        .waitFor()
      const shown = await page.evaluate(() => performance.now())
      await page.waitForLoadState('networkidle')
      const tasks = await page.evaluate(
        (from) =>
          (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter(
            (t) => t.start >= from,
          ),
        started,
      )
      entries.push({
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        over50: tasks.filter((t) => t.duration > 50).length,
        shownMs: shown - started,
      })
    }

    await standIn.setOffline(true)
    for (let i = 1; i <= RUNS * 2; i += 2) {
      await page.waitForTimeout(300)
      const ms = await page.evaluate(async (id) => {
        // Looked up afresh each frame: the board builds its cells anew after each change.
        const selector = `.nav-screen[data-state="tab.rituals"] .ritual-block[data-ritual-id="${id}"] .ritual-day.rituals-today .check-in-tap`
        const today = document.querySelector<HTMLElement>(selector)
        if (!today) throw new Error(`no cell of today for ritual ${id}`)
        const at = performance.now()
        today.click()
        return new Promise<number>((resolve, reject) => {
          const look = () => {
            if (document.querySelector(selector)?.classList.contains('check-in-checked'))
              resolve(performance.now() - at)
            else if (performance.now() - at > 5000) reject(new Error(`no tick for ritual ${id}`))
            else requestAnimationFrame(look)
          }
          look()
        })
      }, 100 + i)
      ticks.push(ms)
    }
  })
  console.log(
    `ritual board, ${RITUALS} rituals: entry shown in median ${median(entries.map((e) => e.shownMs)).toFixed(0)} ms; ` +
      `longest task per entry ${entries.map((e) => e.longest.toFixed(0)).join(', ')} ms; ` +
      `tasks over 50 ms per entry ${entries.map((e) => e.over50).join(', ')}`,
  )
  console.log(
    `offline tap to tick: median ${median(ticks).toFixed(1)} ms, worst ${Math.max(...ticks).toFixed(1)} ms over ${ticks.length} taps`,
  )
}

interface Drawn {
  ms: number
  longest: number
}

/** In the page: enters the board and waits, frame by frame, for the last ritual's cells; with its long tasks. */
async function enterBoard(page: Page, lastId: number): Promise<Drawn> {
  await page.evaluate(() => (window.location.hash = '#/tab/dashboard'))
  await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
  await page.waitForLoadState('networkidle')
  return page.evaluate(
    (id) =>
      new Promise<Drawn>((resolve) => {
        const at = performance.now()
        window.location.hash = '#/tab/rituals'
        const selector = `.nav-screen[data-state="tab.rituals"] .ritual-block[data-ritual-id="${id}"] .check-in-new`
        const look = () => {
          if (!document.querySelector(selector)) return requestAnimationFrame(look)
          const ms = performance.now() - at
          // A long task ending this frame is reported after it: read them a moment later.
          setTimeout(() => {
            const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
            resolve({ ms, longest: Math.max(0, ...tasks.filter((t) => t.start >= at).map((t) => t.duration)) })
          }, 200)
        }
        look()
      }),
    lastId,
  )
}

/** In the page: the same rows (a line with target, name and info) and seven cells each, by plain DOM calls. */
async function plainBoard(page: Page, count: number): Promise<Drawn> {
  return page.evaluate(
    (rows) =>
      new Promise<Drawn>((resolve) => {
        const at = performance.now()
        const board = document.createElement('div')
        board.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999'
        for (let i = 1; i <= rows; i++) {
          const block = board.appendChild(document.createElement('div'))
          block.className = 'plain-block'
          const line = block.appendChild(document.createElement('div'))
          line.style.cssText = 'display:flex;gap:6px;padding:4px'
          for (const text of [i % 2 ? '5 / week' : '10 / day', `Ritual ${i}`, 'i']) {
            line.appendChild(document.createElement('span')).textContent = text
          }
          const cells = block.appendChild(document.createElement('div'))
          cells.style.cssText = 'display:flex;justify-content:space-around'
          for (let d = 0; d < 7; d++) {
            const cell = cells.appendChild(document.createElement('div'))
            if (i % 2 === 0) {
              const box = cell.appendChild(document.createElement('input'))
              box.type = 'number'
              box.value = '7'
              box.addEventListener('blur', () => {})
            } else {
              const button = cell.appendChild(document.createElement('button'))
              button.appendChild(document.createElement('span')).textContent = '✔'
              button.addEventListener('click', () => {})
            }
          }
        }
        document.body.appendChild(board)
        requestAnimationFrame(() => {
          const ms = performance.now() - at
          board.remove()
          setTimeout(() => resolve({ ms, longest: 0 }), 200)
        })
      }),
    count,
  )
}

async function bigBoardCase(): Promise<void> {
  const lines: string[] = []
  let over = false
  for (const count of [RITUALS, BIG_BOARD]) {
    const ours: Drawn[] = []
    const plain: Drawn[] = []
    await withSignedInBoard(count, 60_000, async (page) => {
      // The first entry loads the board's chunk; it only warms up.
      await enterBoard(page, 100 + count)
      for (let run = 0; run < RUNS; run++) {
        if (run % 2) plain.push(await plainBoard(page, count))
        ours.push(await enterBoard(page, 100 + count))
        if (run % 2 === 0) plain.push(await plainBoard(page, count))
      }
    })
    const oursMs = median(ours.map((d) => d.ms))
    const plainMs = median(plain.map((d) => d.ms))
    const longest = taskVerdict(
      ours.map((d) => d.longest),
      100,
    )
    const line = `board-200: ${count} rituals: entry ${oursMs.toFixed(0)} ms, plain draw ${plainMs.toFixed(0)} ms, ratio ${(oursMs / plainMs).toFixed(2)}; longest task ${longest.text}`
    if (count === BIG_BOARD) {
      const within = oursMs <= 3 * plainMs && longest.within
      over = !within
      lines.push(`${line} (${within ? 'within' : 'OVER'} 3x and 100 ms)`)
    } else lines.push(line)
  }
  for (const line of lines) console.log(line)
  if (over) throw new Error('board-200: a limit is missed')
}

describe('ritual board', () => {
  bench('board-200', bigBoardCase, once)
  bench('board-entry-and-offline-tap', boardCase, once)
})
