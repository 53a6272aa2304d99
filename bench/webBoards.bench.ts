/**
 * The site's week board at the size of a busy member, in Chromium: the ritual page's set-up over 40 rituals of a
 * week (yes/no and counted days) may run no task over 50 ms (the median of five rounds), and a day press shows its
 * tick within 50 ms of the press (the first frame after it). Needs the built site bundle (`npm run build`).
 */
import { existsSync } from 'node:fs'
import { chromium, type Browser, type Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { fixturePage, SITE_BUNDLE } from '../test/server/seed/siteFixtures'
import { StandInServer } from '../test/server/StandInServer'
import { median } from './interleaved'
import { once, TASK_ROUNDS, taskVerdict } from './once'

const RUNS = TASK_ROUNDS
const LONG_TASK_MS = 50
const TICK_MS = 50
const RITUALS = 40
const DAYS = ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09']

/** One week of a ritual: every fourth ritual is counted, the rest yes/no; half the days already checked. */
function ritualRow(r: number): string {
  const id = 100 + r
  const counted = r % 4 === 3
  const cells = DAYS.map((date, d) => {
    const checked = (r + d) % 2 === 0
    const attrs = `href="#" data-ritual-id="${id}" data-date="${date}" data-url="#" data-action-type="check_in"${checked ? ` data-id="${id * 10 + d}"` : ''}`
    if (counted)
      return `<li class="counted"><a ${attrs} class="countable${checked ? ' checked' : ''}">+</a><form><input class="checkin_count" value="${checked ? d + 1 : ''}" data-url="#" data-action-type="check_in"></form></li>`
    return `<li class="checked"><a ${attrs} id="cell-${id}-${d}" class="checkable${checked ? ' checked' : ''}"><i class="icon icon-ok"></i></a></li>`
  }).join('')
  const title = `Ritual ${r} <a href="#" class="share-window" data-ritual-id="${id}">Share</a> <a href="#" class="help" data-description="&lt;p&gt;Every day&lt;/p&gt;">?</a>`
  return `<li class="ritual_row"><div class="ritual_title">${title}</div><ul class="week_checkins">${cells}</ul></li>`
}

function boardPage(): string {
  const figures = DAYS.map(
    (date) =>
      `<li class="day"><div><div><span class="zudurazud" data-date="${date}">-</span><span class="zudurazud-average" data-date="${date}">-</span><span class="leaderboard-points" data-date="${date}">0</span></div></div></li>`,
  ).join('')
  const rows = Array.from({ length: RITUALS }, (_, r) => ritualRow(r)).join('')
  // No route of its own: the bench runs the ritual page's set-up itself, in one task it can time.
  const style =
    '<style>.week_checkins a{display:inline-block;min-width:20px;min-height:20px}.hidden{display:none}</style>'
  return `<body data-controller="none" data-action="none">${style}<div class="page_wrap"><div id="header_wrap"><h1>Ritual board</h1></div>
<ul class="b-tabs"><li class="tab active" data-tab-id="log_rituals">Log</li><li class="tab" data-tab-id="suggested">Suggested</li></ul>
<div id="log_rituals" class="tab-content active"><ul class="ritual_board mine">${rows}</ul><ul class="ritual_board figures"><li><ul>${figures}</ul></li></ul></div>
<div id="suggested" class="tab-content hidden"></div>
<div id="popup-ritual-choise"></div><div id="popup-ritual-help"><div class="ritual-modal-message"></div></div></div></body>`
}

/** From the press's event time to the first frame after its tick was drawn. */
async function pressToTick(page: Page, cell: string): Promise<number> {
  await page.evaluate((selector) => {
    const link = document.querySelector(selector)!
    const win = window as unknown as { __tick?: Promise<number> }
    win.__tick = new Promise<number>((resolve) => {
      let pressedAt = 0
      link.addEventListener('mousedown', (event) => (pressedAt = event.timeStamp), { capture: true, once: true })
      new MutationObserver((_, observer) => {
        if (!link.classList.contains('checked')) return
        observer.disconnect()
        requestAnimationFrame(() => resolve(performance.now() - pressedAt))
      }).observe(link, { attributes: true, attributeFilter: ['class'] })
    })
  }, cell)
  await page.locator(cell).click({ timeout: 10_000 })
  return page.evaluate(() => (window as unknown as { __tick: Promise<number> }).__tick)
}

async function boardCase(): Promise<void> {
  if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const url = await standIn.start()
    standIn.route('GET', '/bench/ritual-board-40', () => ({
      text: fixturePage('ritual-board-40', boardPage()),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }))
    standIn.route('POST', '/my/rituals/:ritual/check_ins', () => ({ body: { id: 9000, date: '2025-03-04' } }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    const setUps: number[] = []
    const ticks: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${url}/bench/ritual-board-40`, { waitUntil: 'load' })
      setUps.push(
        await page.evaluate(() => {
          const start = performance.now()
          ;(window as unknown as { Orvanta: { Routes: Record<string, Record<string, () => void>> } }).Orvanta.Routes
            .rituals!.index!()
          return performance.now() - start
        }),
      )
      // A day not yet checked (rituals 101, 105, ..., their first day), somewhere down the board.
      ticks.push(await pressToTick(page, `#cell-${100 + 4 * run + 1}-0`))
    }
    const list = (values: number[]) => values.map((ms) => ms.toFixed(1)).join(', ')
    console.log(
      `board-40: ${RITUALS} rituals of a week, set-up ${list(setUps)} ms (median ${median(setUps).toFixed(1)}); press to tick ${list(ticks)} ms (median ${median(ticks).toFixed(1)})`,
    )
    const setUp = taskVerdict(setUps, LONG_TASK_MS)
    if (!setUp.within) throw new Error(`the board's set-up ran ${setUp.text}, over 50 ms`)
    const tick = taskVerdict(ticks, TICK_MS)
    if (!tick.within) throw new Error(`a press showed its tick after ${tick.text}, over 50 ms`)
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

describe('web boards', () => {
  bench('board-40', boardCase, once)
})
