import { chromium } from 'playwright-core'
import { findChromium } from './test/e2e/chromium'
import { CHROMIUM_ARGS } from './test/e2e/harness'
import { demoSeed } from './test/server/seed'
import { fixturePage } from './test/server/seed/siteFixtures'
import { siteSocial } from './test/server/seed/siteSocial'
import { StandInServer } from './test/server/StandInServer'
/**
 * Both the length of the generated list and the count the page waits for, so the two cannot drift
 * apart.
 */
const N = Number(process.argv[2] ?? 2000)
const PROFILE = process.argv[3] === 'p'
/**
 * Varies the items by index: for i = 36 the item is 1036 with comment 5036, its owner is 7 (36 % 9
 * is 0), it has the friend attribute (36 % 4 is 0) and shows 1 like (36 % 7). Owner 7 is the
 * `currentUser` of the page below.
 */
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
const FEED_PAGE = `<body data-controller="none" data-action="none">
  <script>window.currentUser = { id: 7, name: 'Ann Lee' }</script>
  <span id="feeds" data-order="0"></span>
  <ul class="feed-tabs"><li class="active"><a href="#global" data-feed-load="true">Everyone</a></li></ul>
  <div data-loader="/fixtures/about.png" id="feed-holder"></div>
</body>`
const standIn = new StandInServer(demoSeed)
const url = await standIn.start()
siteSocial(standIn).feedPages[''] = `<div class="feed_wrap"><ul>${Array.from({ length: N }, (_, i) => item(i)).join('')}</ul></div>`
standIn.route('GET', '/bench/feed-large', () => ({ text: fixturePage('feed-large', FEED_PAGE), headers: { 'Content-Type': 'text/html; charset=utf-8' } }))
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
await page.addInitScript('window.__name = (f) => f')
for (let run = 0; run < 3; run++) {
await page.goto(`${url}/bench/feed-large`, { waitUntil: 'load' })
await page.waitForFunction(() => typeof (window as any).Feeds === 'function')
const cdp = await page.context().newCDPSession(page)
// The interval is in microseconds and has to be set before the profiler starts. Starting here,
// after the load, keeps the parsing of the page's scripts out of the samples.
if (PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start') }
// The function runs in the page and cannot see this script's variables, so `N` goes in as its
// argument.
const tasks = await page.evaluate(async (items) => {
  const tasks: [number, number][] = []
  const t0 = performance.now()
  new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push([Math.round(e.startTime - t0), Math.round(e.duration)]))).observe({ type: 'longtask' })
  const feed = Object.assign(document.createElement('div'), { id: 'global', className: 'full-feed' })
  document.getElementById('feed-holder')!.append(feed)
  new (window as any).Feeds()
  // The child selectors count top-level items only; the `li` of each nested comment would
  // otherwise double the number.
  await new Promise<void>((resolve) => { const check = () => feed.querySelectorAll('.feed_wrap > ul > li').length === items; new MutationObserver((_, w) => { if (check()) { w.disconnect(); resolve() } }).observe(feed, { childList: true, subtree: true }) })
  // A timeout set from within a frame callback runs after that frame, so the total includes its
  // style and layout work.
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const total = Math.round(performance.now() - t0); const mk = performance.getEntriesByType('mark').map((m) => m.name + ':' + Math.round(m.startTime - t0)); (tasks as any).push(mk)
  // Long-task entries reach the observer asynchronously; this pause lets the last ones arrive.
  await new Promise((r) => setTimeout(r, 100))
  return { tasks, total }
}, N)
console.log(JSON.stringify(tasks))
if (PROFILE) {
const { profile } = await cdp.send('Profiler.stop')
const self = new Map<string, number>()
const dt = new Map<number, number>()
// Adds each sample's time to the node that was on top of the stack, which gives self time in
// microseconds.
profile.samples!.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![i] ?? 0)))
const { SourceMapConsumer } = await import('source-map-js'); const smc = new SourceMapConsumer(JSON.parse((await import('node:fs')).readFileSync('dist-web/site.js.map','utf8')))
// The profiler counts lines from 0 and the source map from 1, hence the `+ 1`; columns start at 0
// in both. Nodes with the same key are summed, so a function reached by several call paths gets
// one row, in milliseconds.
for (const n of profile.nodes) { let k = `${n.callFrame.functionName || '(anon)'}`; if (n.callFrame.url.endsWith('site.js')) { const o = smc.originalPositionFor({ line: n.callFrame.lineNumber + 1, column: n.callFrame.columnNumber }); k += ` ${o.source?.split('/').slice(-2).join('/')}:${o.line}` } self.set(k, (self.get(k) ?? 0) + (dt.get(n.id) ?? 0) / 1000) }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 16).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'))
}
}
await browser.close(); await standIn.stop()
