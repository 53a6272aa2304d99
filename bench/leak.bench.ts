import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { DEMO_EMAIL, DEMO_PASSWORD } from '../test/server/seed/signIn'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { startE2eApp, type E2eApp } from './e2eApp'
import { heapAfterGc, takeHeapSnapshot } from './heapSnapshot'

/**
 * Round trips dashboard -> board -> feed in the signed-in app in Chromium: after two warm-up trips, the heap after
 * forced collections every 5 trips from trip 10 to 60. Fails when a straight line through the samples rises 10 KB a
 * trip or more, or when more detached `ion-spinner` or `ion-card` elements are held at trip 60 than at trip 10;
 * then the holders of one detached element are printed.
 */

const WARM_UPS = 2
const FIRST = 10
const LAST = 60
const EVERY = 5
const SLOPE_LIMIT_KB = 10
const WATCHED = ['ion-spinner', 'ion-card'] as const

const TRIP: [hash: string, state: string, ready: string][] = [
  ['#/tab/dashboard', 'tab.dashboard', 'ion-content'],
  ['#/tab/rituals', 'tab.rituals', '.ritual-block'],
  ['#/tab/feed', 'tab.feed', '.feed-item-block'],
]

async function go(page: Page, [hash, state, ready]: (typeof TRIP)[number]): Promise<void> {
  await page.evaluate((next) => (window.location.hash = next), hash)
  await page.waitForFunction((next) => window.location.hash === next, hash)
  await page.evaluate(() => window.__navProbe?.settled())
  await page.locator(`.nav-screen[data-state="${state}"] ${ready}`).first().waitFor({ state: 'visible' })
}

/** Least-squares slope of the samples, in bytes per trip. */
function slope(samples: [trip: number, bytes: number][]): number {
  const n = samples.length
  const meanX = samples.reduce((sum, [x]) => sum + x, 0) / n
  const meanY = samples.reduce((sum, [, y]) => sum + y, 0) / n
  const cov = samples.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0)
  const varX = samples.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0)
  return cov / varX
}

let census = new Map<string, number>()
let firstLastId = 0

async function detachedCounts(cdp: CDPSession, explain: boolean): Promise<Record<string, number>> {
  await heapAfterGc(cdp)
  const snapshot = await takeHeapSnapshot(cdp)
  const now = snapshot.census()
  if (explain) {
    // What there is more of since the first snapshot, and who holds one of the commonest.
    const grown = [...now]
      .map(([key, n]) => [key, n - (census.get(key) ?? 0)] as const)
      .filter(([, n]) => n >= (LAST - FIRST) / 2)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
    console.log(`leak: more since trip ${FIRST}:\n  ${grown.map(([key, n]) => `${n} ${key}`).join('\n  ')}`)
    for (const [key] of grown.filter(([name]) => name.startsWith('object ')).slice(0, 3)) {
      // The oldest one made since the first snapshot: a survivor of many trips, not the screen now shown.
      const one = snapshot.nodesOf(key).find((node) => snapshot.idOf(node) > firstLastId)
      if (one !== undefined) console.log(`leak: a ${key} is held by\n  ${snapshot.retainers(one).join('\n  ')}`)
    }
  }
  census = now
  firstLastId ||= snapshot.lastId
  const counts: Record<string, number> = {}
  for (const tag of WATCHED) {
    const found = snapshot.detached(tag)
    counts[tag] = found.length
    if (explain && found[0] !== undefined)
      console.log(`leak: a detached ${tag} is held by\n  ${snapshot.retainers(found[0]).join('\n  ')}`)
  }
  return counts
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`)
  await page.locator('.nav-screen[data-state="onboarding2"] .start-register').waitFor({ state: 'visible' })
  await page.evaluate(() => (window.location.hash = '#/sign_in'))
  await page.evaluate(() => window.__navProbe?.settled())
  const screen = page.locator('.nav-screen[data-state="sign_in"]')
  await screen.locator('ion-input.sign-in-email input').fill(DEMO_EMAIL)
  await screen.locator('ion-input.sign-in-password input').fill(DEMO_PASSWORD)
  await screen.locator('ion-button.sign-in-submit').click()
  await page.waitForFunction(() => window.location.hash === '#/tab/dashboard')
}

async function leakCase(): Promise<void> {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'leak-profile-'))
  let app: E2eApp | undefined
  let context: BrowserContext | undefined
  try {
    // The demo's one-time dashboard notices would open over the dashboard on the first trip only.
    app = await startE2eApp('leak', (standIn) => standIn.collections.get('dashboard_notifications')?.records.clear())
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
    })
    context.setDefaultTimeout(30_000)
    const page = context.pages()[0] ?? (await context.newPage())
    await signIn(page, app.url)
    const cdp = await context.newCDPSession(page)
    const samples: [number, number][] = []
    let first: Record<string, number> = {}
    for (let trip = 1 - WARM_UPS; trip <= LAST; trip++) {
      for (const step of TRIP) await go(page, step)
      if (trip === FIRST) first = await detachedCounts(cdp, false)
      if (trip >= FIRST && trip % EVERY === 0) samples.push([trip, await heapAfterGc(cdp)])
    }
    const rise = slope(samples) / 1024
    const last = await detachedCounts(cdp, true)
    const failures: string[] = []
    console.log(
      `leak: ${rise.toFixed(1)} KB a trip over trips ${FIRST}-${LAST} (limit ${SLOPE_LIMIT_KB}); heap ` +
        `${(samples[0]![1] / 1048576).toFixed(1)} -> ${(samples.at(-1)![1] / 1048576).toFixed(1)} MB; detached ` +
        WATCHED.map((tag) => `${tag} ${first[tag]} -> ${last[tag]}`).join(', '),
    )
    if (rise >= SLOPE_LIMIT_KB) failures.push(`the heap grows ${rise.toFixed(1)} KB a trip`)
    for (const tag of WATCHED) if (last[tag]! > first[tag]!) failures.push(`detached ${tag} rose`)
    if (failures.length) throw new Error(failures.join('; '))
  } finally {
    await context?.close()
    await app?.stop()
    await rm(profile, { recursive: true, force: true })
  }
}

describe('leak', () => {
  bench('leak', leakCase, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 })
})
