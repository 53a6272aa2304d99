import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { signInDemo, startE2eApp, type E2eApp } from './e2eApp'
import { heapAfterGc, takeHeapSnapshot, type HeapSnapshot } from './heapSnapshot'
import { once } from './once'

/**
 * Round trips dashboard -> board -> feed in the signed-in app in Chromium: after two warm-up trips, the heap after
 * forced collections every 5 trips from trip 10 to 60. Fails when a straight line through the samples rises 10 KB a
 * trip or more, or when more detached `ion-spinner` or `ion-card` elements are held at trip 60 than at trip 10.
 * The samples leave out the engine's compiled code: it keeps growing for a few hundred trips as more functions get
 * optimised (with the optimising tiers off the rise is nil), which is warm-up, not something the app holds. The
 * whole heap's slope is printed beside.
 * It prints how much of the rise is compiled code, what was made in trips 10-20 and is still held at trip 60 with
 * the holders of a few of those objects, and the holders of one detached element.
 */

const WARM_UPS = 2
const FIRST = 10
const SECOND = 20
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

/** What the snapshots at trips FIRST and SECOND leave for the explanation at the end. */
interface Marks {
  firstId: number
  secondId: number
}

/** JS objects that can hold data (not the engine's code, shapes and internal records). */
const HOLDABLE = /^(object|closure|array|string) (?!system \/|shape )/

/** The detached watched elements of a snapshot; at the end (`explain`) also what was kept across the trips. */
function examine(snapshot: HeapSnapshot, marks: Partial<Marks>, explain: boolean): Record<string, number> {
  if (explain && marks.firstId !== undefined && marks.secondId !== undefined) {
    // Made between trips FIRST and SECOND and still held at LAST: kept across many trips, not the screen shown now.
    const kept = snapshot.madeBetween(marks.firstId, marks.secondId)
    const byKey = new Map<string, [count: number, bytes: number]>()
    for (const node of kept) {
      const entry = byKey.get(snapshot.keyOf(node)) ?? [0, 0]
      entry[0]++
      entry[1] += snapshot.sizeOf(node)
      byKey.set(snapshot.keyOf(node), entry)
    }
    const top = [...byKey].sort((a, b) => b[1][1] - a[1][1]).slice(0, 15)
    console.log(
      `leak: made in trips ${FIRST}-${SECOND} and still held at trip ${LAST}:\n  ` +
        top.map(([key, [n, bytes]]) => `${n} ${key} (${(bytes / 1024).toFixed(1)} KB)`).join('\n  '),
    )
    const holdable = [...byKey].filter(([key, [n]]) => HOLDABLE.test(key) && n >= (SECOND - FIRST) / 2)
    for (const [key] of holdable.sort((a, b) => b[1][0] - a[1][0]).slice(0, 3)) {
      const one = kept.find((node) => snapshot.keyOf(node) === key)!
      console.log(`leak: a ${key} is held by\n  ${snapshot.retainers(one).join('\n  ')}`)
    }
  }
  if (marks.firstId === undefined) marks.firstId = snapshot.lastId
  else if (marks.secondId === undefined) marks.secondId = snapshot.lastId
  const counts: Record<string, number> = {}
  for (const tag of WATCHED) {
    const found = snapshot.detached(tag)
    counts[tag] = found.length
    if (explain && found[0] !== undefined)
      console.log(`leak: a detached ${tag} is held by\n  ${snapshot.retainers(found[0]).join('\n  ')}`)
  }
  return counts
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
    await signInDemo(page, app.url)
    const cdp = await context.newCDPSession(page)
    const samples: [number, number][] = []
    const whole: [number, number][] = []
    const marks: Partial<Marks> = {}
    let first: Record<string, number> = {}
    let last: Record<string, number> = {}
    for (let trip = 1 - WARM_UPS; trip <= LAST; trip++) {
      for (const step of TRIP) await go(page, step)
      if (trip < FIRST || trip % EVERY !== 0) continue
      // The snapshot first: its collection also clears what forced collections leave, so every sample follows one.
      const snapshot = await takeHeapSnapshot(cdp)
      const used = await heapAfterGc(cdp)
      whole.push([trip, used])
      samples.push([trip, used - snapshot.codeBytes()])
      if (trip === FIRST) first = examine(snapshot, marks, false)
      // Only marks which objects are made from here on, for the explanation.
      else if (trip === SECOND) examine(snapshot, marks, false)
      else if (trip === LAST) last = examine(snapshot, marks, true)
    }
    const rise = slope(samples) / 1024
    const wholeRise = slope(whole) / 1024
    const failures: string[] = []
    console.log(
      `leak: ${rise.toFixed(1)} KB a trip over trips ${FIRST}-${LAST} without compiled code (limit ${SLOPE_LIMIT_KB}); ` +
        `heap ${(samples[0]![1] / 1048576).toFixed(1)} -> ${(samples.at(-1)![1] / 1048576).toFixed(1)} MB; ` +
        `whole heap ${wholeRise.toFixed(1)} KB a trip, of which compiled code ${(wholeRise - rise).toFixed(1)} ` +
        `(machine code of functions the engine optimizes as the trips repeat, not data the app holds)`,
    )
    console.log(`leak: detached ${WATCHED.map((tag) => `${tag} ${first[tag]} -> ${last[tag]}`).join(', ')}`)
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
  bench('leak', leakCase, once)
})
