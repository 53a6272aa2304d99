import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { siteServices } from '../server/seed/siteServices'
import type { WireRecord } from '../server/types'
import { useHarness } from './harness'

/**
 * The guided tours on the site's fixture pages (their indicators, the step player, the seen cookie, placing in
 * the window, dragging), then the authoring page with its framed site page, through the tour library's own bundle.
 */
const TOUR_FOUR: WireRecord = {
  id: 4,
  key: 'tour_key',
  layout_position: { web: { left: 1270, top: 250 } },
  steps: [
    { heading: 'Four one', content: '<p>One</p>', highlight: '[[not a selector' },
    { heading: 'Four two', content: '<p>Two</p>', highlight: '.third' },
    { heading: 'Four three', content: '<p>Three</p>' },
  ],
}
const TOUR_THREE: WireRecord = {
  id: 3,
  key: 'tour_key',
  layout_position: { web: { left: -30, top: 200 } },
  steps: [
    {
      heading: 'Hello <b>you</b>',
      content: '<p>Look <img src="/fixtures/about.png" onerror="window.__ran=1"></p>',
      highlight: '.first',
      before: 'window.__ran=2',
    },
    { heading: 'On the phone', content: '<p>Phone</p>', only: ['mobile'] },
    { heading: 'Last', content: '<p>Done soon</p>', highlight: '.second', position: { web: { left: 900, top: 300 } } },
  ],
}

const indicators = (page: Page) => page.locator('body > a.pathwell_indicator')
const lefts = (page: Page) =>
  indicators(page).evaluateAll((links) => links.map((link) => Math.round(link.getBoundingClientRect().left)))
const popup = (page: Page) => page.locator('body > .tour_step')
const visit = (page: Page, path: string) =>
  page.evaluate((to) => (window as unknown as { Turbo: { visit(url: string): void } }).Turbo.visit(to), path)

describe('guided tours', () => {
  const harness = useHarness({ build: 'web' })

  it('shows the indicators of the page, plays a tour, keeps what was seen per member and places in the window', async () => {
    const { standIn, page } = harness
    // The site's pages post to their own origin.
    standIn.allowOrigin(standIn.url)
    siteServices(standIn).tours = [
      TOUR_FOUR,
      TOUR_THREE,
      { id: 5, key: 'other_key', steps: TOUR_FOUR.steps! },
      { id: 6, key: 'tour_key', steps: [] },
    ]
    standIn.clearLog()
    await page.setViewportSize({ width: 1280, height: 720 })
    await page.goto(`${standIn.url}/fixtures/tours?member=7`, { waitUntil: 'load' })
    const tourGets = () => standIn.requests('GET', '/pathwell/tours').length
    // Two tours of the key, in the answer's order, fitted into the window.
    await expect.poll(() => lefts(page)).toEqual([1220, 10])
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(1280)
    expect(tourGets()).toBe(1)

    // Tour 3: the mobile step is left out, so two dots, "Next" then "Done"; the heading is text, the content safe.
    await indicators(page).nth(1).click()
    await expect.poll(() => page.evaluate(() => document.body.classList.contains('tour-steps-active'))).toBe(true)
    expect(await indicators(page).count()).toBe(1)
    expect(await popup(page).locator('.pathwell_heading').textContent()).toBe('Hello <b>you</b>')
    expect(await popup(page).locator('.tour_steps a').allTextContents()).toEqual(['\u25cf', '\u25cf'])
    expect(await popup(page).locator('button.next').textContent()).toBe('Next')
    expect(await popup(page).locator('img').getAttribute('onerror')).toBeNull()
    expect(await page.locator('.highlight').evaluateAll((e) => e.map((x) => x.className))).toEqual(['first highlight'])

    // The next step appears 60 ms after it is asked for, with its own marks and place (900 px is fitted to 730).
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await popup(page).locator('button.next').click()
    expect(await page.evaluate(() => document.body.classList.contains('tour-steps-active'))).toBe(false)
    await page.clock.runFor(59)
    expect(await page.evaluate(() => document.body.classList.contains('tour-steps-active'))).toBe(false)
    await page.clock.runFor(1)
    expect(await page.evaluate(() => document.body.classList.contains('tour-steps-active'))).toBe(true)
    await page.clock.resume()
    expect(await popup(page).locator('.pathwell_heading').textContent()).toBe('Last')
    expect(await popup(page).locator('button.next').textContent()).toBe('Done')
    expect(await page.locator('.highlight').evaluateAll((e) => e.map((x) => x.className))).toEqual(['second highlight'])
    expect(
      await popup(page).evaluate((el) => [el.getBoundingClientRect().left, (el as HTMLElement).offsetWidth]),
    ).toEqual([730, 530])

    // "Done" writes the seen cookie of member 7 and tour 3 and closes (the browser keeps it 400 days at most, so
    // the expiry is read from what the page wrote).
    await page.evaluate(() => {
      const own = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!
      const writes: string[] = ((window as unknown as { __cookies: string[] }).__cookies = [])
      Object.defineProperty(document, 'cookie', {
        configurable: true,
        get: () => own.get!.call(document) as string,
        set: (value: string) => {
          writes.push(value)
          own.set!.call(document, value)
        },
      })
    })
    await popup(page).locator('button.next').click()
    await expect.poll(() => popup(page).count()).toBe(0)
    expect(await page.locator('.highlight').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __cookies: string[] }).__cookies)).toEqual([
      'tour-7-3=true; expires=Fri, 31 Dec 9999 23:59:59 GMT; path=/',
    ])
    const cookies = await harness.context.cookies(standIn.url)
    expect(cookies.map(({ name, value, path }) => ({ name, value, path }))).toEqual([
      { name: 'tour-7-3', value: 'true', path: '/' },
    ])
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    // Member 7 sees tour 4 alone from now on; member 8 still sees both.
    await page.locator('#to-rituals').click()
    await expect.poll(tourGets).toBe(2)
    await page.locator('#to-tours').click()
    await expect.poll(tourGets).toBe(3)
    await expect.poll(() => lefts(page)).toEqual([1220])
    await visit(page, '/fixtures/tours?member=8')
    await expect.poll(tourGets).toBe(4)
    await expect.poll(() => lefts(page)).toEqual([1220, 10])

    // Tour 4: an unreadable highlight marks nothing; "x" on step 2 writes nothing and the indicator is gone.
    await indicators(page).first().click()
    await expect.poll(() => popup(page).locator('.pathwell_heading').textContent()).toBe('Four one')
    expect(await page.locator('.highlight').count()).toBe(0)
    await popup(page).locator('button.next').click()
    await expect.poll(() => page.locator('.third.highlight').count()).toBe(1)
    await popup(page).locator('a.close').click()
    await expect.poll(() => popup(page).count()).toBe(0)
    expect([await page.locator('.highlight').count(), await lefts(page)]).toEqual([0, [10]])
    expect((await harness.context.cookies(standIn.url)).map((c) => c.name)).toEqual(['tour-7-3'])
    // Back at the next visit; on step 3 of 3 the first dot brings back step 1.
    await visit(page, '/fixtures/tours?member=8')
    await expect.poll(() => lefts(page)).toEqual([1220, 10])
    await indicators(page).first().click()
    for (const heading of ['Four two', 'Four three']) {
      await popup(page).locator('button.next').click()
      await expect.poll(() => popup(page).locator('.pathwell_heading').textContent()).toBe(heading)
    }
    expect(
      await popup(page)
        .locator('.tour_steps li')
        .evaluateAll((e) => e.map((x) => x.className)),
    ).toEqual(['', '', 'active'])
    await popup(page).locator('.tour_steps a').first().click()
    await expect.poll(() => popup(page).locator('.pathwell_heading').textContent()).toBe('Four one')
    expect(await popup(page).locator('button.next').textContent()).toBe('Next')

    // A failed list shows nothing; a list answering after its page was left adds nothing to the next page.
    expect(harness.errors).toEqual([])
    standIn.failPath('/pathwell/tours', 500, { times: 1 })
    await visit(page, '/fixtures/tours?member=8')
    await expect.poll(tourGets).toBe(6)
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-tour-key'))).toBe('tour_key')
    expect(await indicators(page).count()).toBe(0)
    // The browser's own line about the refused answer is all the failure shows.
    expect(harness.errors).toEqual([expect.stringContaining('status of 500')])
    harness.clearErrors()
    let toursRead = 0
    page.on('requestfinished', (r) => void (new URL(r.url()).pathname === '/pathwell/tours' && toursRead++))
    standIn.delayPath('/pathwell/tours', 400, { times: 1 })
    await visit(page, '/fixtures/tours?member=8')
    await expect.poll(tourGets).toBe(7)
    await page.locator('#to-rituals').click()
    await expect.poll(() => toursRead).toBe(2)
    expect(await page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('rituals')
    expect(await indicators(page).count()).toBe(0)

    // The draggable plug-in follows the pointer and hands the press to `onMouseup`.
    await visit(page, '/fixtures/tours?member=8')
    await expect.poll(() => lefts(page)).toEqual([1220, 10])
    const box = await page.evaluate(() => {
      const el = document.getElementById('drag-root')!
      Object.assign(el.style, { position: 'absolute', left: '100px', top: '100px', width: '50px', height: '50px' })
      const w = window as unknown as {
        Pathwell: { draggable(el: Element, o: object): void }
        __press?: unknown
      }
      w.Pathwell.draggable(el, {
        onMouseup: (press: { left: number; top: number; clientX: number; clientY: number; event: MouseEvent }) =>
          (w.__press = {
            left: press.left,
            top: press.top,
            x: press.clientX,
            y: press.clientY,
            type: press.event.type,
          }),
      })
      const r = el.getBoundingClientRect()
      return { x: r.left, y: r.top }
    })
    await page.mouse.move(box.x + 10, box.y + 10)
    await page.mouse.down()
    await page.mouse.move(box.x + 70, box.y + 40, { steps: 3 })
    await page.mouse.up()
    expect(await page.locator('#drag-root').evaluate((el) => [el.style.left, el.style.top])).toEqual(['160px', '130px'])
    expect(await page.evaluate(() => (window as unknown as { __press?: unknown }).__press)).toEqual({
      left: 100,
      top: 100,
      x: box.x + 10,
      y: box.y + 10,
      type: 'mousedown',
    })

    // Narrow, the mobile entries count: a tour without one keeps its indicator where it was added.
    await page.setViewportSize({ width: 600, height: 720 })
    await page.reload({ waitUntil: 'load' })
    await expect.poll(() => indicators(page).count()).toBe(2)
    expect(await indicators(page).evaluateAll((links) => links.map((l) => (l as HTMLElement).style.left))).toEqual([
      '',
      '',
    ])
    expect(harness.errors).toEqual([])
  })

  it('creates a tour by a Shift-click in the framed page, saves it once and opens its edit page', async () => {
    const { standIn, page } = harness
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.accept()
    })
    standIn.clearLog()
    standIn.delayPath('/fixtures/admin/framed-list', 300, { times: 1 })
    await page.goto(`${standIn.url}/fixtures/admin/tour-authoring`, { waitUntil: 'commit' })
    const bar = page.locator('.tour-index')
    await expect.poll(() => bar.locator('div').filter({ visible: true }).allTextContents()).toEqual(['Loading...'])
    await expect
      .poll(() => bar.locator('div').filter({ visible: true }).allTextContents())
      .toEqual(['Hold Shift and Click anywhere on any page to create a new tour.'])
    const frame = page.frameLocator('iframe')
    const framed = page.frames()[1]!

    // The element path operation, over one element and over two.
    expect(await framed.evaluate(() => (parent as unknown as { Pathwell: { getPath(e: unknown): string } }).Pathwell.getPath(document.querySelectorAll('li')[2]))).toBe('html>body>div>ul>li:eq(2)') // prettier-ignore
    expect(await framed.evaluate(() => { try { (parent as unknown as { Pathwell: { getPath(e: unknown): string } }).Pathwell.getPath(document.querySelectorAll('li')) } catch (e) { return (e as Error).message } })).toBe('Requires one element.') // prettier-ignore

    // A Shift-click on the third item opens the form there; further Shift-clicks, also on the marker, make none.
    await frame
      .locator('li')
      .nth(2)
      .click({ modifiers: ['Shift'], position: { x: 15, y: 7 } })
    await expect
      .poll(() => bar.locator('div').filter({ visible: true }).allTextContents())
      .toEqual(['Now give your tour a name and save it.'])
    const form = frame.locator('.new_tour_wrap')
    expect(await form.count()).toBe(1)
    const item = await frame.locator('li').nth(2).boundingBox()
    const placed = await form.boundingBox()
    expect([placed!.x - item!.x, placed!.y - item!.y]).toEqual([15, 7])
    await frame
      .locator('li')
      .nth(0)
      .click({ modifiers: ['Shift'] })
    await form.locator('a.pathwell_indicator').click({ modifiers: ['Shift'] })
    expect(await frame.locator('.new_tour_wrap').count()).toBe(1)

    // A failed save alerts and keeps the form; the record is the framed page's, as JSON.
    standIn.failPath('/pathwell/tours', 500, { method: 'POST', times: 1 })
    await form.locator('input[name="tour_name"]').fill('Rituals tour')
    await form.locator('input.submit').click()
    await expect.poll(() => dialogs.length).toBe(1)
    expect(await form.count()).toBe(1)
    const post = standIn.requests('POST', '/pathwell/tours')[0]!
    expect([post.headers['content-type'], post.body]).toEqual([
      'application/json',
      {
        path: '/fixtures/admin/framed-list',
        key: 'ritual_board',
        layout_position: { web: { relativeTo: 'body>div>ul>li:eq(2)', left: 15, top: 7 } },
        name: 'Rituals tour',
      },
    ])

    // "x" re-arms; with the form open a plain click follows a framed link, and the new page is armed at once.
    await form.locator('a.close').click()
    await expect.poll(() => frame.locator('.new_tour_wrap').count()).toBe(0)
    expect(await bar.locator('div').filter({ visible: true }).allTextContents()).toEqual([
      'Hold Shift and Click anywhere on any page to create a new tour.',
    ])
    await frame
      .locator('li')
      .nth(1)
      .click({ modifiers: ['Shift'] })
    await expect.poll(() => frame.locator('.new_tour_wrap').count()).toBe(1)
    await frame.locator('#to-other').click()
    await expect.poll(() => frame.locator('h2').count()).toBe(1)
    await expect
      .poll(() => bar.locator('div').filter({ visible: true }).allTextContents())
      .toEqual(['Hold Shift and Click anywhere on any page to create a new tour.'])
    await frame.locator('h2').click({ modifiers: ['Shift'], position: { x: 4, y: 3 } })
    await frame.locator('input[name="tour_name"]').fill('Other tour')

    // Saving twice in a row sends one record; then the whole page opens the tour's edit page.
    standIn.delayPath('/pathwell/tours', 300, { method: 'POST', times: 1 })
    await frame.locator('input.submit').click()
    await frame.locator('input.submit').click()
    await page.waitForURL(/\/admin\/tours\/\d+\/edit$/)
    const saved = standIn.requests('POST', '/pathwell/tours').slice(1)
    expect(saved.map((r) => r.body)).toEqual([
      {
        path: '/fixtures/admin/framed-other',
        key: 'other_page',
        layout_position: { web: { relativeTo: 'body>section>h2', left: 4, top: 3 } },
        name: 'Other tour',
      },
    ])
    const id = siteServices(standIn).tours.at(-1)!.id
    expect(page.url()).toBe(`${standIn.url}/admin/tours/${id}/edit`)
    expect(dialogs).toEqual(['The tour could not be saved. Please try again.'])
    expect(harness.errors).toEqual([expect.stringContaining('status of 500')])
  })
})
