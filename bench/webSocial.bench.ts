/**
 * The site's activity feed with a long page (likes, comment forms, friend offers, the member's own items) shown by
 * `Feeds` in Chromium, from the set-up through the page drawn, beside the same page inserted in one go: 500 items
 * may run no task over 50 ms; 2,000 items no task over 100 ms and at most twice the plain insertion (each the median
 * of five rounds). Needs the built site bundle (`npm run build`).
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

/** One feed page of `count` items, newest first, as the server renders it: each with its comment box and form. */
function longFeedPage(count: number): string {
  const item = (i: number): string =>
    `<li id="feed_item_global_${1000 + i}" data-owner-id="${i % 9 === 0 ? 7 : 2}"` +
    (i % 4 === 0 ? ' data-user-friend="8"' : '') +
    ` data-comments-voted="[${5000 + i}]">` +
    `<span class="feed_item_time" data-unix="${1700000000 - i * 60}"></span>` +
    `<span class="feed_user">Sam ${i}</span><p class="feed_text">Sam checked in to <b>Walk ${i}</b></p>` +
    `<a class="like __for-feed" data-action="like" data-model="Feed" data-model-id="${1000 + i}">` +
    `<span class="likebox-count">${i % 7}</span></a>` +
    `<div class="feed_comments_wrap"><a href="#" class="add_comment">Comment</a><ul class="feed_comments"><li class="comment" id="comment_${5000 + i}"><p>Nice</p>` +
    `<a class="like __for-comments" data-action="like" data-model="Comment" data-model-id="${5000 + i}">` +
    '<span class="likebox-count">1</span></a></li></ul>' +
    `<form class="comment" action="/feeds/${1000 + i}/comments" method="post" data-remote="true">` +
    `<label for="comment-section-${i}">Say</label><textarea id="comment-section-${i}" name="comment[text]"></textarea>` +
    '<input type="submit" value="Post"></form></div></li>'
  return `<div class="feed_wrap"><ul>${Array.from({ length: count }, (_, i) => item(i)).join('')}</ul></div>`
}

const FEED_PAGE = `<body data-controller="none" data-action="none">
  <script>window.currentUser = { id: 7, name: 'Ann Lee' }</script>
  <span id="feeds" data-order="0"></span>
  <ul class="feed-tabs"><li class="active"><a href="#global" data-feed-load="true">Everyone</a></li></ul>
  <div data-loader="/fixtures/about.png" id="feed-holder"></div>
</body>`

interface Drawn {
  drawn: number
  longest: number
}

/**
 * In the page: the set-up, the page's request and its drawing by `Feeds`, watched for long tasks; or, `plain`, the
 * same server page put into the feed element in one go, the plainest code showing it.
 */
function drawFeed({ items, plain }: { items: number; plain: boolean }): Promise<Drawn> {
  return (async () => {
    const page = (window as unknown as { benchFeedPage: string }).benchFeedPage
    const tasks: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    observer.observe({ type: 'longtask' })
    const feed = Object.assign(document.createElement('div'), { id: 'global', className: 'full-feed' })
    const start = performance.now()
    document.getElementById('feed-holder')!.append(feed)
    if (plain) feed.append(document.createRange().createContextualFragment(page))
    else new (window as unknown as { Feeds: new () => unknown }).Feeds()
    await new Promise<void>((resolve) => {
      // Counted from the list's own children: a query over the whole feed at every batch would weigh on the parts.
      const check = () => feed.querySelector('.feed_wrap > ul')?.childElementCount === items
      if (check()) return resolve()
      new MutationObserver((_, watcher) => {
        if (!check()) return
        watcher.disconnect()
        resolve()
      }).observe(feed, { childList: true, subtree: true })
    })
    // The drawing task ends, and the next frame is painted, before the time and the long tasks are read.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    const drawn = performance.now() - start
    tasks.push(...observer.takeRecords().map((e) => e.duration))
    observer.disconnect()
    return { drawn, longest: Math.max(0, ...tasks) }
  })()
}

/**
 * A feed page of `items` shown `RUNS` times by `Feeds` and as often by the plain insertion, alternately. Fails when
 * any run of ours has a task over `longTaskMs`, or, with `ratio`, when our median is over that many times plain.
 */
async function feedPageCase(name: string, items: number, longTaskMs: number, ratio?: number): Promise<void> {
  if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  const standIn = new StandInServer(demoSeed)
  let browser: Browser | undefined
  try {
    const url = await standIn.start()
    const served = longFeedPage(items)
    siteSocial(standIn).feedPages[''] = served
    standIn.route('GET', '/bench/feed-large', () => ({
      text: fixturePage('feed-large', FEED_PAGE),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }))
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
    const page = await browser.newPage()
    const runs = { ours: [] as Drawn[], plain: [] as Drawn[] }
    for (let run = 0; run < RUNS; run++) {
      for (const plain of run % 2 ? [true, false] : [false, true]) {
        await page.goto(`${url}/bench/feed-large`, { waitUntil: 'load' })
        await page.waitForFunction(() => typeof (window as unknown as { Feeds?: unknown }).Feeds === 'function')
        // The page's markup reaches the page in a task of its own: taking a long argument is no task of the feed's.
        await page.evaluate((markup) => Object.assign(window, { benchFeedPage: markup }), served)
        const drawn = await page.evaluate(drawFeed, { items, plain })
        runs[plain ? 'plain' : 'ours'].push(drawn)
      }
    }
    const shown = runs.ours.map((run) => run.drawn)
    const longest = runs.ours.map((run) => run.longest)
    const plainShown = median(runs.plain.map((run) => run.drawn))
    console.log(
      `${name}: ${items} items shown in ${shown.map((ms) => ms.toFixed(0)).join(', ')} ms (median ` +
        `${median(shown).toFixed(0)}; plain insertion ${plainShown.toFixed(0)}, ratio ` +
        `${(median(shown) / plainShown).toFixed(2)}), longest task ${longest.map((ms) => ms.toFixed(0)).join(', ')} ` +
        `ms (plain ${median(runs.plain.map((run) => run.longest)).toFixed(0)}; 0: none over 50 ms)`,
    )
    const verdict = taskVerdict(longest, longTaskMs)
    const failures = [
      !verdict.within && `a ${items}-item feed page ran a longest task of ${verdict.text}, over ${longTaskMs} ms`,
      ratio &&
        median(shown) > ratio * plainShown &&
        `a ${items}-item feed page takes ${(median(shown) / plainShown).toFixed(2)}x plain insertion, over ${ratio}x`,
    ].filter(Boolean)
    if (failures.length) throw new Error(failures.join('; '))
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}

describe('web social pages', () => {
  bench('feed-page', () => feedPageCase('feed-page', 500, 50), once)
  bench('feed-page-2000', () => feedPageCase('feed-page-2000', 2000, 100, 2), once)
})
