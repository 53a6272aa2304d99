import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { SITE_BUNDLE, ABOUT_TEXT_HTML } from '../server/seed/siteFixtures'
import { useHarness } from './harness'

/**
 * The site's script bundle on the stand-in's fixture pages, with page visits through the page-navigation
 * library: one set-up per page shown (Back and Forward included; each asks for the page's tours once), document
 * services started once (one first notifications request, one message poll chain), no prefetch.
 */
interface SiteRecord {
  tracked: [string, Record<string, unknown>][]
}

const site = (page: Page): Promise<SiteRecord> =>
  page.evaluate(() => (window as unknown as { __site: SiteRecord }).__site)

describe('the web site bundle on fixture pages', () => {
  const harness = useHarness({ build: 'web' })

  beforeAll(() => {
    if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  })

  it('sets up each page once across visits, Back and Forward, and keeps the document services running', async () => {
    const standIn = harness.standIn
    standIn.allowOrigin(standIn.url)
    const page = harness.page
    standIn.clearLog()
    // Every page set-up asks for the tours of its page once; the log is kept from here to the end of the walk.
    const log = standIn.log.slice(0, 0)
    const seen = (): typeof log => [...log, ...standIn.log]
    const setUps = (count: number) =>
      expect
        .poll(() => seen().filter((r) => r.method === 'GET' && r.path === '/pathwell/tours').length, {
          timeout: 10_000,
        })
        .toBe(count)
    await page.goto(`${standIn.url}/fixtures/dashboard`, { waitUntil: 'load' })
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))

    // The full load: the common set-up once, the dashboard's set-up once.
    await setUps(1)
    await expect.poll(() => page.locator('body > #notification_dropdown').count()).toBe(1)
    // The dashboard's own set-up: its message shows, its times are local, its select is enhanced.
    expect(await page.locator('#popup-message-modal').getAttribute('class')).toContain('active')
    expect(await page.locator('.moment-time').textContent()).toMatch(/^1 Jan 2020$/)
    // The select library is a script of its own, loaded by this page because it has such a select.
    await page.locator('select.chosen-select.tomselected').waitFor({ state: 'attached' })
    expect(await page.locator('select.chosen-select.tomselected').count()).toBe(1)
    expect(standIn.requests('GET', '/fixtures/tomselect.js')).toHaveLength(1)
    await expect
      .poll(() => page.locator('#countdown_timer').textContent())
      .toMatch(/^\d+ Days, \d\d Hours, \d\d Mins, \d\d Sec$/)

    // The about text arrives as server markup and goes in sanitised: its handler never runs.
    await page.locator('.show_about').click()
    await page.locator('#about-text-message-modal.active h2').waitFor()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(ABOUT_TEXT_HTML).toContain('onerror')
    expect(await page.locator('.about-text-message-data img').getAttribute('onerror')).toBeNull()
    const about = standIn.requests('POST', '/about_texts')[0]!
    expect(about.headers['x-csrf-token']).toBe('fixture-csrf-token')
    await page.locator('#about-text-message-close').click()

    // Pointing at a link fetches nothing ahead.
    log.push(...standIn.log)
    standIn.clearLog()
    await page.locator('#to-rituals').hover()
    await page.waitForTimeout(200)
    expect(standIn.requests('GET', '/fixtures/rituals')).toEqual([])

    await page.locator('#to-rituals').click()
    await setUps(2)
    await page.locator('#to-steps').click()
    await setUps(3)
    // The bar chart of the steps page: three bars, the label text of a record with `display`.
    expect(await page.locator('.data_graph .bar').count()).toBe(3)
    expect(await page.locator('.data_graph .graph_val').allTextContents()).toEqual(['8000', '12k', '10000'])
    expect(await page.locator('.data_graph .x.axis .tick text').allTextContents()).toEqual([
      'Dec 7',
      'Dec 14',
      'Dec 21',
    ])

    await page.goBack()
    await setUps(4)
    await page.goBack()
    await setUps(5)
    await page.goForward()
    await setUps(6)

    // Still the document of the first load: the services were made once and render into each page.
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
    expect(await page.locator('body > #notification_dropdown').count()).toBe(1)
    const firstLoads = seen().filter((r) => r.path === '/eventifier/notifications' && r.query.limit === '14')
    // The message poll: its first cycle and the filters' one request; the next cycle is 25 s away.
    const statusPolls = seen().filter((r) => r.path === '/api/v5/messenger/status')
    expect([firstLoads.length, statusPolls.length]).toEqual([1, 2])
    // Every page came fresh from the server, none from a snapshot or a prefetch.
    expect(standIn.requests('GET', /^\/fixtures\/(dashboard|rituals|steps)$/).map((r) => r.path)).toEqual([
      '/fixtures/rituals',
      '/fixtures/steps',
      '/fixtures/rituals',
      '/fixtures/dashboard',
      '/fixtures/rituals',
    ])

    // A remote link is sent in the background by the site's adapter, not visited.
    await page.locator('#remote-link').click()
    await expect.poll(() => standIn.requests('POST', '/fixtures/ping').length).toBe(1)
    expect(page.url()).toMatch(/\/fixtures\/rituals$/)

    // A remote form: its comment button is off while the post is under way, the JSON answer comes with the event.
    await page.evaluate(() =>
      document.getElementById('comment-form')!.addEventListener('ajax:success', (event) => {
        ;(window as unknown as { __answer: unknown }).__answer = (event as CustomEvent).detail.data
      }),
    )
    standIn.delayPath('/fixtures/comments', 400, { times: 1 })
    await page.locator('.btn-comment').click()
    await expect.poll(() => page.locator('.btn-comment').isDisabled()).toBe(true)
    await expect.poll(() => page.locator('.btn-comment').isDisabled(), { timeout: 10_000 }).toBe(false)
    expect(await page.evaluate(() => (window as unknown as { __answer: unknown }).__answer)).toEqual({
      id: 9,
      comment: { comment: { text: 'Well done' } },
    })
    // The request helper: a synchronous post to the page's own origin, and nothing at all to another origin.
    const sent = await page.evaluate(async () => {
      const w = window as unknown as {
        siteRequestSync: (o: object) => unknown
        siteRequest: (o: object) => Promise<unknown>
      }
      const sync = w.siteRequestSync({ method: 'POST', url: '/fixtures/ping', data: { a: { b: 1 } } })
      const elsewhere = await w.siteRequest({ url: 'https://elsewhere.example.test/ping' }).catch((e: unknown) => e)
      return { sync, elsewhere }
    })
    expect(sent.sync).toEqual({ ok: true })
    expect(sent.elsewhere).toMatchObject({ status: 0 })
    expect(standIn.requests('POST', '/fixtures/ping').at(-1)!.body).toEqual({ a: { b: '1' } })

    // The analytics bridge, heard for the whole document: the member's name from the first page's globals.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('ritual.check')))
    expect((await site(page)).tracked).toEqual([['Ritual Check In', { user: 'Ann Lee' }]])
    const post = standIn.requests('POST', '/fixtures/comments')[0]!
    expect([post.headers['x-csrf-token'], page.url()]).toEqual([
      'fixture-csrf-token',
      `${standIn.url}/fixtures/rituals`,
    ])

    // The learn page's carousel shows four items a row in a wide window; the quest page's audio gets its player.
    await page.locator('#to-learn').click()
    await setUps(7)
    await page.locator('.swiper.swiper-initialized').waitFor()
    const carousel = await page.evaluate(() => {
      const swiper = document.querySelector('.swiper')!
      const slide = document.querySelector<HTMLElement>('.swiper-slide')!
      return {
        ready: swiper.classList.contains('swiper-initialized'),
        box: swiper.clientWidth,
        slide: slide.offsetWidth,
      }
    })
    expect(carousel.ready).toBe(true)
    expect(Math.abs(carousel.slide - (carousel.box - 3 * 30) / 4)).toBeLessThanOrEqual(1)
    await page.locator('#to-quest').click()
    await setUps(8)
    await page.locator('.plyr audio').waitFor({ state: 'attached' })
    expect(await page.locator('.plyr audio').count()).toBe(1)
    // Each library came once in this full load, from beside site.js.
    expect(['swiper', 'plyr'].map((name) => standIn.requests('GET', `/fixtures/${name}.js`).length)).toEqual([1, 1])
    expect(await page.locator('#countdown_timer').textContent()).toMatch(/^\d+ Days, \d\d Hours, \d\d Mins, \d\d Sec$/)
    expect(harness.errors).toEqual([])
  })

  it('opens the tab of the address without visiting the page again, and stays on the page for its anchors', async () => {
    const standIn = harness.standIn
    const page = harness.page
    standIn.clearLog()
    await page.goto(`${standIn.url}/fixtures/profile#about`, { waitUntil: 'load' })
    const tourGets = () => standIn.requests('GET', '/pathwell/tours').length
    await expect.poll(tourGets).toBe(1)
    await page.locator('#to-about').click()
    await page.locator('#to-top').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('')
    // The next visit is the second set-up: no set-up of the profile page came in between.
    await page.locator('#to-rituals').click()
    await expect.poll(() => page.url()).toMatch(/\/fixtures\/rituals$/)
    await expect.poll(tourGets).toBe(2)
    expect(standIn.requests('GET', '/fixtures/profile')).toHaveLength(1)
    expect(harness.errors).toEqual([])
  })
})
