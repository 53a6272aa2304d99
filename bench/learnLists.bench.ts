import { chromium, type Browser, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import type { WireRecord } from '../test/server/types'
import { BREATHING_FOLDER_ID, MEDITATION_TRACKS } from '../test/server/seed/meditation'
import { networkQuiet, signInDemo, startE2eApp, type E2eApp, SCROLL_P95 } from './e2eApp'
import { median, once, rounds, TASK_ROUNDS, taskVerdict } from './once'

/**
 * The long lists of the Learn screens at a member's size, in Chromium at the phone's size (the browser-test build
 * against the stand-in): a recipe section of 500, a meditation folder of 300 tracks, a playlist of 200 songs. For
 * each, from the address change (the hub entered and its loads in): the first row, the last row drawn, the longest
 * task, and the p95 frame while the list is scrolled a screen a frame; beside the same texts as plain markup in the same page. Medians of five rounds,
 * each on a freshly signed-in page; fails on a task over 50 ms, a first row after 100 ms or a scroll p95 of 20 ms
 * or more.
 */

const RECIPES = 500
const TRACKS = 300
const SONGS = 200
const LONG_TASK_LIMIT_MS = 50
const FIRST_ROW_LIMIT_MS = 100
const P95_LIMIT_MS = 20

interface Figures {
  /** The long tasks as "length@start" in ms from the entry, for finding what dominates. */
  tasks?: string
  firstMs: number
  allMs: number
  longest: number
  p95: number
}

interface ListCase {
  name: string
  count: number
  address: string
  state: string
  row: string
  /** Plain markup of one row. */
  plainRow: (i: number) => string
}

const CASES: ListCase[] = [
  {
    name: 'recipes',
    count: RECIPES,
    address: '#/tab/recipes_section/93?title=Many',
    state: 'tab.recipe_section',
    row: '.recipe-row',
    plainRow: (i) => `<div class="plain-row"><img src="/images/recipe-overnight-oats.png" alt=""> Recipe ${i}</div>`,
  },
  {
    name: 'meditation',
    count: TRACKS,
    address: `#/tab/meditation/${BREATHING_FOLDER_ID}/tracks/`,
    state: 'tab.meditation-tracks',
    row: '.meditation-track-card',
    plainRow: (i) =>
      `<div class="plain-row"><h2>Track ${i}</h2><p>Breathe in for four counts and out for four.</p>` +
      `<a href="">... more</a> <span>5:00</span></div>`,
  },
  {
    name: 'playlist',
    count: SONGS,
    address: '#/tab/playlists/form/1',
    state: 'tab.playlists-form',
    row: '.playlist-song',
    plainRow: (i) => `<div class="plain-row">Song ${i} - Artist ${i % 17}<span>=</span></div>`,
  },
]

function prepare(standIn: E2eApp['standIn']): void {
  standIn.collections.get('dashboard_notifications')?.records.clear()
  const recipes: WireRecord[] = Array.from({ length: RECIPES }, (_, i) => ({
    id: 10_000 + i,
    name: `Recipe ${i}`,
    card_image: '/images/recipe-overnight-oats.png',
    card_image_thumb: '/images/recipe-overnight-oats.png',
    gluten_free: String(i % 2),
    lactose_free: String(i % 3 ? 0 : 1),
    vegetarian: '1',
    freezable: '0',
  }))
  standIn.putRecords('recipes', [...standIn.records('recipes'), ...recipes])
  standIn.putRecords('recipe_sections', [
    ...standIn.records('recipe_sections'),
    { id: 93, name: 'Many', recipe_ids: recipes.map((_, i) => 10_000 + i) },
  ])
  const [voice] = MEDITATION_TRACKS
  for (let i = MEDITATION_TRACKS.length; i < TRACKS; i++) {
    MEDITATION_TRACKS.push({
      ...voice!,
      id: 20_000 + i,
      name: `Track ${i}`,
      description: '<p>Breathe in for four counts and out for four.</p>',
    })
  }
}

declare function scrollP95(el: Element): Promise<number>

/** Watches the screen from the address change until `count` rows are drawn; then scrolls it a screen a frame. */
async function listFigures(page: Page, c: ListCase): Promise<Figures> {
  await page.evaluate(
    ([address, state, row, count]) => {
      const w = window as unknown as { __list: Promise<Omit<Figures, 'p95'>> }
      const tasks: number[] = []
      const at: string[] = []
      const start = performance.now()
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => {
          tasks.push(e.duration)
          at.push(`${e.duration.toFixed(0)}@${(e.startTime - start).toFixed(0)}`)
        }),
      )
      observer.observe({ type: 'longtask', buffered: false })
      const rows = () => document.querySelectorAll(`.nav-screen[data-state="${state}"] ${row}`).length
      w.__list = new Promise((resolve) => {
        let firstMs = 0
        const look = () => {
          const n = rows()
          if (n && !firstMs) firstMs = performance.now() - start
          if (n >= count) {
            const allMs = performance.now() - start
            requestAnimationFrame(() =>
              setTimeout(() => {
                observer.disconnect()
                resolve({ firstMs, allMs, longest: Math.max(0, ...tasks), tasks: at.join(' ') })
              }, 0),
            )
          } else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
      window.location.hash = address
    },
    [c.address, c.state, c.row, c.count] as const,
  )
  const drawn = await page.evaluate(() => (window as unknown as { __list: Promise<Omit<Figures, 'p95'>> }).__list)
  const p95 = await page
    .locator(`.nav-screen[data-state="${c.state}"] ion-content`)
    .last()
    .evaluate(async (el) => scrollP95(await (el as HTMLIonContentElement).getScrollElement()))
  return { ...drawn, p95 }
}

/** The same rows as plain markup in a scrolling box over the page, written at once. */
async function plainFigures(page: Page, c: ListCase): Promise<Figures> {
  const markup = Array.from({ length: c.count }, (_, i) => c.plainRow(i)).join('')
  const drawn = await page.evaluate(async (html) => {
    const tasks: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    observer.observe({ type: 'longtask', buffered: false })
    const start = performance.now()
    const box = document.body.appendChild(document.createElement('div'))
    box.id = 'plain-list'
    box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:100000;background:#fff'
    box.append(document.createRange().createContextualFragment(html))
    box.getBoundingClientRect()
    const allMs = performance.now() - start
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    observer.disconnect()
    return { firstMs: allMs, allMs, longest: Math.max(0, ...tasks) }
  }, markup)
  const p95 = await page.locator('#plain-list').evaluate((el) => scrollP95(el))
  await page.evaluate(() => document.getElementById('plain-list')?.remove())
  return { ...drawn, p95 }
}

const show = (f: Figures) =>
  `first row ${f.firstMs.toFixed(0)} ms, all ${f.allMs.toFixed(0)} ms, ` +
  `longest task ${f.longest > 0 ? `${f.longest.toFixed(0)} ms` : 'none over 50 ms'}, scroll p95 ${f.p95.toFixed(1)} ms` +
  (f.tasks ? ` (long tasks ${f.tasks})` : '')

async function learnListsCase(): Promise<void> {
  let app: E2eApp | undefined
  let browser: Browser | undefined
  try {
    app = await startE2eApp('learn-lists', prepare)
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const opened = browser
    const started = app
    // Each round signs in on a fresh page, so every list is built anew.
    const measured = await rounds(TASK_ROUNDS, async () => {
      const context = await opened.newContext({ viewport: { width: 390, height: 844 } })
      try {
        const page = await context.newPage()
        page.setDefaultTimeout(60_000)
        // The app's playlists live in the web view's storage, read as the app starts.
        await page.addInitScript((count) => {
          const songs = Array.from({ length: count }, (_, i) => ({
            ipodurl: `ipod-library://item/${i}`,
            filename: `song-${i}.m4a`,
            artist: `Artist ${i % 17}`,
            title: `Song ${i}`,
          }))
          localStorage.setItem('playlists_data', JSON.stringify({ id: 2, 1: { id: 1, title: 'Long', songs } }))
        }, SONGS)
        await page.addInitScript(`window.scrollP95 = ${SCROLL_P95}`)
        const quiet = networkQuiet(page)
        await signInDemo(page, started.url)
        const figures: { ours: Figures; plain: Figures }[] = []
        for (const c of CASES) {
          await page.evaluate(() => (window.location.hash = '#/tab/learn'))
          await page.evaluate(() => window.__navProbe?.settled())
          // Entered once the hub's (and, first, the dashboard's) loads are in: their drawing is not the list's.
          await quiet()
          const ours = await listFigures(page, c)
          figures.push({ ours, plain: await plainFigures(page, c) })
        }
        return figures
      } finally {
        await context.close()
      }
    })
    const failures: string[] = []
    CASES.forEach((c, i) => {
      const of = (pick: (round: { ours: Figures; plain: Figures }) => Figures) =>
        measured.map((round) => pick(round[i]!))
      const middle = (figures: Figures[]): Figures => ({
        firstMs: median(figures.map((f) => f.firstMs)),
        allMs: median(figures.map((f) => f.allMs)),
        longest: median(figures.map((f) => f.longest)),
        p95: median(figures.map((f) => f.p95)),
      })
      const ours = of((round) => round.ours)
      const task = taskVerdict(
        ours.map((f) => f.longest),
        LONG_TASK_LIMIT_MS,
      )
      const [mid, plain] = [middle(ours), middle(of((round) => round.plain))]
      const tasks = ours.map((f) => f.tasks).filter(Boolean)
      console.log(
        `learn-lists: ${c.name} of ${c.count}, medians of ${TASK_ROUNDS}: ours ${show(mid)} ` +
          `(longest tasks ${task.text}${tasks.length ? `; long tasks ${tasks.join(' / ')}` : ''}); plain ${show(plain)}`,
      )
      if (!task.within) failures.push(`${c.name}: tasks of ${task.text}`)
      if (mid.firstMs > FIRST_ROW_LIMIT_MS) failures.push(`${c.name}: first row after ${mid.firstMs.toFixed(0)} ms`)
      if (mid.p95 >= P95_LIMIT_MS) failures.push(`${c.name}: scroll p95 ${mid.p95.toFixed(1)} ms`)
    })
    if (failures.length) throw new Error(failures.join('; '))
  } finally {
    await browser?.close()
    await app?.stop()
  }
}

describe('learn lists', () => {
  bench('learn-lists', learnListsCase, once)
})
