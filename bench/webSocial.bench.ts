/**
 * The site's activity feed with a long page: a feed page of 500 items (likes, comment forms, friend offers, the
 * member's own items) shown by `Feeds` in Chromium may run no task over 50 ms (the median of five rounds), from the
 * set-up through the page drawn. Needs the built site bundle (`npm run build`).
 */
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'
import { bench, describe } from 'vitest'
import { findChromium } from '../test/e2e/chromium'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { demoSeed } from '../test/server/seed'
import { fixturePage, SITE_BUNDLE } from '../test/server/seed/siteFixtures'
import { siteSocial } from '../test/server/seed/siteSocial'
import { StandInServer } from '../test/server/StandInServer'
import { median } from './interleaved'
import { once, TASK_ROUNDS, taskVerdict } from './once'

const RUNS = TASK_ROUNDS
const LONG_TASK_MS = 50
const ITEMS = 500

/** One feed page of `count` items, newest first, as the server renders it. */
function longFeedPage(count: number): string {
  const item = (i: number): string =>
    `<li id="feed_item_global_${1000 + i}" data-owner-id="${i % 9 === 0 ? 7 : 2}"` +
    (i % 4 === 0 ? ' data-user-friend="8"' : '') +
    ` data-comments-voted="[${5000 + i}]">` +
    `<span class="feed_item_time" data-unix="${1700000000 - i * 60}"></span>` +
    `<span class="feed_user">Sam ${i}</span><p class="feed_text">Sam checked in to <b>Walk ${i}</b></p>` +
    `<a class="like __for-feed" data-action="like" data-model="Feed" data-model-id="${1000 + i}">` +
    `<span class="likebox-count">${i % 7}</span></a>` +
    `<div class="feed_comments_wrap"><ul class="feed_comments"><li class="comment" id="comment_${5000 + i}"><p>Nice</p>` +
    `<a class="like __for-comments" data-action="like" data-model="Comment" data-model-id="${5000 + i}">` +
    '<span class="likebox-count">1</span></a></li></ul>' +
    `<form class="comment" action="/feeds/${1000 + i}/comments" method="post" data-remote="true">` +
    `<label for="comment-section-${i}">Say</label><textarea id="comment-section-${i}" name="comment[text]"></textarea>` +
    '<a href="#" class="add_comment">Comment</a></form></div></li>'
  return `<div class="feed_wrap"><ul>${Array.from({ length: count }, (_, i) => item(i)).join('')}</ul></div>`
}

const FEED_PAGE = `<body data-controller="none" data-action="none">
  <script>window.currentUser = { id: 7, name: 'Ann Lee' }</script>
  <span id="feeds" data-order="0"></span>
  <ul class="feed-tabs"><li class="active"><a href="#global" data-feed-load="true">Everyone</a></li></ul>
  <div data-loader="/fixtures/about.png" id="feed-holder"></div>
</body>`

async function feedPageCase(): Promise<void> {
  if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const url = await standIn.start()
    siteSocial(standIn).feedPages[''] = longFeedPage(ITEMS)
    standIn.route('GET', '/bench/feed-large', () => ({
      text: fixturePage('feed-large', FEED_PAGE),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    const longest: number[] = []
    const shown: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`${url}/bench/feed-large`, { waitUntil: 'load' })
      await page.waitForFunction(() => typeof (window as unknown as { Feeds?: unknown }).Feeds === 'function')
      // The set-up, the page's request and its drawing, watched for long tasks inside the page.
      const timing = await page.evaluate(async (items) => {
        const tasks: number[] = []
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
        observer.observe({ type: 'longtask' })
        const feed = Object.assign(document.createElement('div'), { id: 'global', className: 'full-feed' })
        const start = performance.now()
        document.getElementById('feed-holder')!.append(feed)
        new (window as unknown as { Feeds: new () => unknown }).Feeds()
        await new Promise<void>((resolve) => {
          const check = () => feed.querySelectorAll('.feed_wrap > ul > li').length === items
          if (check()) return resolve()
          new MutationObserver((_, watcher) => {
            if (!check()) return
            watcher.disconnect()
            resolve()
          }).observe(feed, { childList: true, subtree: true })
        })
        const drawn = performance.now() - start
        // The drawing task ends, and the next frame is painted, before the long tasks are read.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
        tasks.push(...observer.takeRecords().map((e) => e.duration))
        observer.disconnect()
        return { drawn, longest: Math.max(0, ...tasks) }
      }, ITEMS)
      longest.push(timing.longest)
      shown.push(timing.drawn)
    }
    console.log(
      `feed-page: ${ITEMS} items shown in ${shown.map((ms) => ms.toFixed(0)).join(', ')} ms (median ` +
        `${median(shown).toFixed(0)}), longest task ${longest.map((ms) => ms.toFixed(0)).join(', ')} ms (median ` +
        `${median(longest).toFixed(0)}; 0: none over 50 ms)`,
    )
    const verdict = taskVerdict(longest, LONG_TASK_MS)
    if (!verdict.within) throw new Error(`a ${ITEMS}-item feed page ran a longest task of ${verdict.text}, over 50 ms`)
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

describe('web social pages', () => {
  bench('feed-page', feedPageCase, once)
})
