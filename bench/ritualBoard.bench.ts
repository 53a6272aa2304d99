import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium, type BrowserContext } from 'playwright-core'
import { bench, describe } from 'vitest'
import { startAppServer, type AppServer } from '../test/server/appServer'
import { demoSeed } from '../test/server/seed'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../test/server/seed/signIn'
import { StandInServer } from '../test/server/StandInServer'
import type { WireRecord } from '../test/server/types'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { e2eDist, requireE2eBuild } from '../test/e2e/paths'
import { median } from './interleaved'

/**
 * The ritual board in Chromium (the browser-test build) against the stand-in: entering the board with 40 rituals
 * and a week of check-ins, watched for long tasks (PerformanceObserver "longtask"), and, with the stand-in
 * switched off, the time from a tap on an empty day to its tick. Run `npm run build` first.
 */

const RITUALS = 40
const RUNS = 5
const DAY = 86_400_000

function localDay(ms: number): string {
  const date = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** 40 rituals, half checked and half counted, each logged on every day of this week before today. */
function boardSeed(standIn: StandInServer): void {
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const monday = today - ((now.getDay() + 6) % 7) * DAY
  const rituals: WireRecord[] = []
  const checkIns: WireRecord[] = []
  for (let i = 1; i <= RITUALS; i++) {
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

/** Before the app's scripts: every long task from the start on. */
function watchLongTasks(): void {
  const tasks: { start: number; duration: number }[] = []
  ;(window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

async function signIn(context: BrowserContext, url: string) {
  const page = await context.newPage()
  await page.addInitScript(watchLongTasks)
  await page.goto(`${url}/`)
  await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => (window.location.hash = '#/sign_in'))
  await page.evaluate(() => window.__navProbe?.settled())
  const form = page.locator('.nav-screen[data-state="sign_in"]')
  await form.locator('ion-input.sign-in-email input').fill(DEMO_EMAIL)
  await form.locator('ion-input.sign-in-password input').fill(DEMO_PASSWORD)
  await form.locator('ion-button.sign-in-submit').click()
  await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
  await page.waitForLoadState('networkidle')
  return page
}

async function boardCase(): Promise<void> {
  requireE2eBuild(e2eDist)
  const standIn = new StandInServer(demoSeed)
  let app: AppServer | undefined
  const profile = await mkdtemp(path.join(os.tmpdir(), 'ritual-board-'))
  let context: BrowserContext | undefined
  const entries: { longest: number; over50: number; shownMs: number }[] = []
  const ticks: number[] = []
  try {
    await standIn.start()
    standIn.collections.get('dashboard_notifications')?.records.clear()
    boardSeed(standIn)
    app = await startAppServer({ dir: e2eDist, appRoot: standIn.url })
    standIn.allowOrigin(app.url)
    context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS })
    context.setDefaultTimeout(30_000)
    const page = await signIn(context, app.url)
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
  } finally {
    await context?.close()
    await app?.stop()
    await standIn.stop()
    await rm(profile, { recursive: true, force: true })
  }
  console.log(
    `ritual board, ${RITUALS} rituals: entry shown in median ${median(entries.map((e) => e.shownMs)).toFixed(0)} ms; ` +
      `longest task per entry ${entries.map((e) => e.longest.toFixed(0)).join(', ')} ms; ` +
      `tasks over 50 ms per entry ${entries.map((e) => e.over50).join(', ')}`,
  )
  console.log(
    `offline tap to tick: median ${median(ticks).toFixed(1)} ms, worst ${Math.max(...ticks).toFixed(1)} ms over ${ticks.length} taps`,
  )
}

describe('ritual board', () => {
  bench('board-entry-and-offline-tap', boardCase, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
    throws: true,
  })
})
