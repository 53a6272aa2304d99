import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { siteServices } from '../server/seed/siteServices'
import { useHarness } from './harness'

/**
 * The site's document services on fixture pages, on the page's fake clock: the alert poller and its pop-ups, the
 * message poller on the messaging pages, and the header's notification list with its e-mail settings.
 */
const T0 = Date.UTC(2026, 11, 1, 12)

describe('the site’s document services', () => {
  const harness = useHarness({ build: 'web' })
  let page: Page

  /** A page of its own with a paused fake clock, at `path`. */
  async function open(path: string): Promise<Page> {
    harness.standIn.allowOrigin(harness.standIn.url)
    page = await harness.context.newPage()
    await page.setViewportSize({ width: 1280, height: 720 })
    await page.clock.install({ time: T0 })
    await page.clock.pauseAt(T0)
    await page.goto(`${harness.standIn.url}${path}`, { waitUntil: 'load' })
    return page
  }

  /** A Turbo visit on the paused clock: time is moved on in small steps until the new page is shown. */
  async function visitOn(link: string, controller: string): Promise<void> {
    await page.locator(link).click()
    await expect
      .poll(async () => {
        await page.clock.runFor(20)
        return page.evaluate(() => document.body.getAttribute('data-controller'))
      })
      .toBe(controller)
  }

  const now = () => page.evaluate(() => Date.now())
  afterEach(async () => {
    await page?.close()
    harness.standIn.clearFaults()
  })

  it('polls alerts at 3 s and every 45 s and shows them newest first, one at a time', async () => {
    const { standIn } = harness
    const A = { alert_type: 'reminder', ritual_id: 12, reminder_id: 5, badge_type: 'clock', message: 'Time to walk' }
    const B = { alert_type: 'badge  gold', ritual_id: '', badge_type: 'star big', message: '<b>Gold</b>' }
    const C = { alert_type: 'notifier', ritual_id: '', badge_type: 'star', message: 'Welcome back!' }
    siteServices(standIn).alerts = [A, B, C]
    standIn.clearLog()
    await open('/fixtures/dashboard')
    const polls = () => standIn.requests('GET', '/my/points').length
    const shown = page.locator('.alerter_alert')
    await page.clock.runFor(2999)
    expect(polls()).toBe(0)
    await page.clock.runFor(1)
    await expect.poll(polls).toBe(1)
    // C first; a notifier closes 6500 ms after it shows, after its 600 ms fade.
    await expect.poll(() => shown.locator('.alert_description').textContent()).toBe('Welcome back!')
    expect(await shown.getAttribute('class')).toBe('alerter_alert notifier')
    await page.clock.runFor(6499)
    expect(await shown.evaluate((el) => el.style.opacity)).toBe('1')
    await page.clock.runFor(1)
    expect(await shown.first().evaluate((el) => el.style.opacity)).toBe('0')
    await page.clock.runFor(599)
    expect(await page.locator('.alerter_alert').count()).toBe(1)
    await page.clock.runFor(1)
    // Then B: its kind and badge are class words; its text is text.
    await expect.poll(() => shown.locator('.alert_description').textContent()).toBe('<b>Gold</b>')
    expect([await shown.getAttribute('class'), await shown.locator('.badge_wrap i').getAttribute('class')]).toEqual([
      'alerter_alert badge  gold',
      'icon-star big',
    ])
    // One arriving by the push channel meanwhile is shown before the older A.
    const D = { alert_type: 'tip', ritual_id: 'x/../1', badge_type: '', message: 'Drink water' }
    await page.evaluate((d) => (window as unknown as { channel: { emit(e: string, d: unknown): void } }).channel.emit('reminders', d), D) // prettier-ignore
    await shown.locator('button.close').click()
    await page.clock.runFor(600)
    await expect.poll(() => shown.locator('.alert_description').textContent()).toBe('Drink water')
    await shown.locator('button.close').click()
    await page.clock.runFor(600)
    await expect.poll(() => shown.locator('.alert_description').textContent()).toBe('Time to walk')
    // No receipt for an empty or malformed ritual id.
    expect(standIn.requests('PUT')).toEqual([])

    // "Ok" on the reminder: one receipt, after the fade, however often it is clicked.
    await shown.locator('button.close').click()
    await shown.locator('button.close').click({ force: true })
    await page.clock.runFor(599)
    expect(standIn.requests('PUT')).toEqual([])
    await page.clock.runFor(1)
    await expect.poll(() => standIn.requests('PUT').map((r) => r.path)).toEqual(['/my/rituals/12/reminder/received'])
    await expect.poll(() => page.locator('.alerter_alert').count()).toBe(0)

    // The chain goes on every 45 s, failed or not.
    standIn.failPath('/my/points', 500, { times: 1 })
    await page.clock.runFor(3000 + 45000 - ((await now()) - T0))
    await expect.poll(polls).toBe(2)
    await page.clock.runFor(45000)
    await expect.poll(polls).toBe(3)

    // A notifier shown at a page visit moves into the new page and still closes 6500 ms after it showed.
    siteServices(standIn).alerts = [{ ...C, message: 'See you' }]
    await page.clock.runFor(45000)
    await expect.poll(() => shown.locator('.alert_description').textContent()).toBe('See you')
    const shownAt = await now()
    await visitOn('#to-rituals', 'rituals')
    expect(await page.locator('body > .alerter_alert').count()).toBe(1)
    await page.clock.runFor(shownAt + 6500 + 600 - (await now()) - 1)
    expect(await page.locator('.alerter_alert').count()).toBe(1)
    await page.clock.runFor(1)
    await expect.poll(() => page.locator('.alerter_alert').count()).toBe(0)
    expect(harness.errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })

  it('polls the open conversation every 3 s, the list by its filters, the counter elsewhere every 25 s', async () => {
    const { standIn } = harness
    const status = (count: number) => void (standIn.records('messenger_status')[0]!.new_dialog_messages = count)
    const state = siteServices(standIn)
    const conversation = state.conversations['42']!
    // A message both first answers carry is shown once.
    conversation.push({ id: 902, html: '<div class="feed_item" data-id="902"><p>Yes!</p></div>' })
    status(3)
    standIn.clearLog()
    await open('/fixtures/conversation')
    const asked = () =>
      standIn.requests('GET', /^\/my\/messages|^\/api\/v5\/messenger/).map((r) => `${r.path}?${r.rawQuery}`)
    await expect
      .poll(asked)
      .toEqual([
        '/my/messages/dialogs/42.json?dialog=42&message_id=901',
        '/my/messages/dialogs/42.json?dialog=42&message_id=901',
      ])
    const ids = () => page.locator('.chat_field .feed_item').evaluateAll((e) => e.map((x) => x.getAttribute('data-id')))
    await expect.poll(ids).toEqual(['900', '901', '902'])
    await expect.poll(() => page.locator('#message_counter').textContent()).toBe('3')
    expect(await page.locator('#message_counter').isVisible()).toBe(true)
    const atBottom = () =>
      page
        .locator('.chat_field')
        .evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
    expect(await atBottom()).toBe(true)
    // Scrolled down again 2000 ms after the set-up.
    await page.locator('.chat_field').evaluate((el) => (el.scrollTop = 0))
    await page.clock.runFor(2000)
    expect(await atBottom()).toBe(true)

    // Every 3000 ms, asking after the newest message shown; a failure keeps the interval; 0 hides the counter.
    standIn.clearLog()
    conversation.push({ id: 903, html: '<div class="feed_item" data-id="903"><p>Noon it is</p></div>' })
    status(0)
    await page.clock.runFor(1000)
    await expect.poll(asked).toEqual(['/my/messages/dialogs/42.json?dialog=42&message_id=902'])
    await expect.poll(ids).toEqual(['900', '901', '902', '903'])
    expect(await page.locator('#message_counter').isVisible()).toBe(false)
    standIn.failPath('/my/messages/dialogs/42.json', 500, { times: 1 })
    await page.clock.runFor(3000)
    await expect.poll(() => asked().length).toBe(2)
    await page.clock.runFor(3000)
    await expect.poll(() => asked().length).toBe(3)
    expect(await ids()).toEqual(['900', '901', '902', '903'])

    // A conversation whose id is no whole number is asked nothing, and the chain goes on.
    await page.evaluate(() => document.getElementById('dialog')!.setAttribute('data-dialog-id', '42/../7'))
    await page.clock.runFor(6000)
    expect(asked().length).toBe(3)
    await page.evaluate(() => document.getElementById('dialog')!.setAttribute('data-dialog-id', '42'))
    await page.clock.runFor(3000)
    await expect.poll(() => asked().length).toBe(4)
    await page.close()

    // The conversation list: the ticked filters in page order; "all" locks the friends and team filters.
    standIn.clearLog()
    status(2)
    await open('/fixtures/dialogs')
    await expect.poll(asked).toEqual(['/my/messages.json?all=1&tribes=1', '/my/messages.json?all=1&tribes=1'])
    await expect.poll(() => page.locator('#dialog-list li').textContent()).toBe('Sam Reed')
    const locked = () =>
      page.locator('#friends_filter, #tribe_filter').evaluateAll((e) => e.map((x) => x.hasAttribute('disabled')))
    expect(await locked()).toEqual([true, true])
    await page.locator('input[name="all"]').click()
    expect(await locked()).toEqual([false, false])
    await expect.poll(() => asked().at(-1)).toBe('/my/messages.json?tribes=1')
    // Unticking the last ticked box ticks them all.
    await page.locator('input[name="tribes"]').click()
    const ticked = () =>
      page.locator('input[data-type="dialog-filter"]').evaluateAll((e) => e.map((x) => (x as HTMLInputElement).checked))
    expect([await ticked(), await locked()]).toEqual([
      [true, true, true],
      [true, true],
    ])

    // Ten visits on, one chain: every 25 s on pages without a conversation.
    for (let visit = 0; visit < 5; visit++) {
      await visitOn('#to-rituals', 'rituals')
      await visitOn('#to-dashboard', 'dashboards')
    }
    // Each cycle is armed once its answer is in, so the clock moves one interval at a time.
    await page.clock.runFor(25000)
    await expect.poll(() => asked().at(-1)).toBe('/api/v5/messenger/status?')
    standIn.clearLog()
    for (const cycles of [1, 2]) {
      await page.clock.runFor(25000)
      await expect.poll(() => asked().length).toBe(cycles)
    }
    expect(asked()).toEqual(['/api/v5/messenger/status?', '/api/v5/messenger/status?'])
    expect(await page.locator('#message_counter').textContent()).toBe('2')
    await page.close()

    // A full load whose first page has no counter polls nothing, also on later pages that have one.
    standIn.clearLog()
    await open('/fixtures/welcome')
    await visitOn('#welcome-to-dashboard', 'dashboards')
    await page.clock.runFor(60000)
    expect(asked()).toEqual([])
    expect(harness.errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })
})
