/**
 * The dashboard's leaderboard with a board of 500 rows (a gap every tenth), in Chromium: the menu's whole start (the
 * activities bundle, the four chooser requests, the board) may run no task over 50 ms (the median of five rounds),
 * and the board's draw is timed beside the same rows made by hand in one go in the same page. Needs the built
 * bundles (`npm run build`).
 */
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { fixturePage, SITE_BUNDLE } from '../test/server/seed/siteFixtures'
import { StandInServer } from '../test/server/StandInServer'
import { median } from './interleaved'
import { watchLongTasks } from './demoPage'
import { once, TASK_ROUNDS, taskVerdict } from './once'

const ROWS = 500
const RUNS = TASK_ROUNDS
const LONG_TASK_MS = 50

const MENU_PAGE = `<body data-controller="none" data-action="none">
  <div class="leaderboard-scope"><div id="leaderboard_scope"></div></div>
  <div class="leaderboard-compare"><ul id="leaderboard_compare"></ul></div>
  <div class="leaderboard-vs"><ul id="leaderboard_vs"></ul></div>
  <select id="week_week_selector"></select>
  <ol id="overall"></ol>
  <ol id="plain"></ol>
</body>`

/** 500 rows, members and teams, a team last, places skipping after every tenth row. */
function board(): Record<string, unknown>[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const number = i + 1 + Math.floor(i / 10) * 3
    const team = i % 7 === 0 || i === ROWS - 1
    return {
      number,
      text_number: `${number}th`,
      type: team ? 'Tribe' : 'User',
      id: i + 1,
      slug: `member-${i}`,
      name: `Member ${i}`,
      score: 10_000 - i,
      ...(i % 3 ? { avatar_tiny_url: `/images/avatar-${i}.png` } : {}),
    }
  })
}

async function leaderboardCase(): Promise<void> {
  if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const url = await standIn.start()
    const rows = board()
    standIn.route('GET', '/bench/leaderboard', () => ({
      text: fixturePage('leaderboard', MENU_PAGE),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }))
    standIn.route('GET', '/api/v6/leaderboards', () => ({ body: { users: rows } }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    await page.addInitScript(watchLongTasks)
    const longest: number[] = []
    const draws: number[] = []
    const plain: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${url}/bench/leaderboard`, { waitUntil: 'load' })
      // The page's own load (site.js) is not the board's: only tasks from the menu's start on count.
      const started = await page.evaluate(() => {
        const at = performance.now()
        new (window as unknown as { LeaderboardsV2: new () => unknown }).LeaderboardsV2()
        return at
      })
      await page.waitForFunction((count) => document.querySelectorAll('#overall > li').length >= count, ROWS)
      // Tasks the observer has not reported yet come with the next frame.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))))
      longest.push(
        await page.evaluate(
          (from) =>
            Math.max(
              0,
              ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
                .filter((task) => task.start + task.duration > from)
                .map((task) => task.duration),
            ),
          started,
        ),
      )
      // The board drawn again from the same answer, beside the same rows drawn with plain DOM calls.
      const [drawMs, plainMs] = await page.evaluate(async (answer) => {
        const menu = Object.create(
          (window as unknown as { LeaderboardMenu: { prototype: object } }).LeaderboardMenu.prototype,
        ) as { renderBoard(a: unknown): void }
        const board = document.getElementById('overall')!
        const lines = board.children.length
        let start = performance.now()
        menu.renderBoard({ users: answer })
        // Drawn a frame at a time: until its last row is in.
        while (board.children.length < lines) await new Promise((resolve) => requestAnimationFrame(resolve))
        const drawn = performance.now() - start
        start = performance.now()
        const list = document.getElementById('plain')!
        // The same markup, made by hand.
        list.replaceChildren(
          ...answer.map((row) => {
            const make = (tag: string, className: string, text?: string): HTMLElement => {
              const made = document.createElement(tag)
              made.className = className
              if (text !== undefined) made.textContent = text
              return made
            }
            const item = document.createElement('li')
            const image = document.createElement('img')
            image.alt = 'Avatar small'
            image.src = String(row.avatar_tiny_url ?? '/assets/defaults/tribe/avatar_tiny.jpg')
            const avatar = make('div', 'avatar_wrap tiny')
            avatar.append(image)
            const parts = [
              make('strong', 'points_count', String(row.score)),
              make('div', 'ordinal', String(row.text_number)),
              avatar,
              make('span', 'username', String(row.name)),
            ]
            if (row.type === 'User') {
              const link = document.createElement('a')
              link.href = `/profiles/${encodeURIComponent(String(row.slug))}`
              link.append(...parts)
              item.append(link)
            } else item.append(...parts)
            return item
          }),
        )
        return [drawn, performance.now() - start]
      }, rows)
      draws.push(drawMs)
      plain.push(plainMs)
    }
    console.log(
      `leaderboard-500: longest task of the menu's start ${longest.map((ms) => ms.toFixed(0)).join(', ')} ms ` +
        `(median ${median(longest).toFixed(0)}); whole board drawn again in ${median(draws).toFixed(1)} ms (a frame per 100 rows), ` +
        `the same rows by hand ${median(plain).toFixed(1)} ms (medians of ${RUNS})`,
    )
    const verdict = taskVerdict(longest, LONG_TASK_MS)
    if (!verdict.within) throw new Error(`the leaderboard ran a longest task of ${verdict.text}, over 50 ms`)
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

describe('web leaderboard', () => {
  bench('leaderboard-500', leaderboardCase, once)
})
