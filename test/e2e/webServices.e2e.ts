import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { siteServices } from '../server/seed/siteServices'
import { useHarness } from './harness'

/**
 * The site's document services on fixture pages, on the page's fake clock: the alert poller and its pop-ups, the
 * message poller on the messaging pages, and the header's notification list with its e-mail settings.
 */
const T0 = Date.UTC(2026, 11, 1, 12)

const DIALOGS_SENT =
  '<li class="dialog" id="dialog_61" data-id="61"><a href="/fixtures/conversation">Sam Lee</a></li>' +
  '<li><form action="/my/messages" method="post" data-remote="true"><label for="m">To</label>' +
  '<input id="m" name="message[to]"><button formaction="https://elsewhere.test/">Send</button></form></li>' +
  '<li><form action="https://elsewhere.test/post"><input name="x"></form><audio src="/media/a.mp3" preload="none"></audio>' +
  '<img src="/fixtures/about.png" onerror="window.__ran=1"><a href="javascript:window.__ran=2">j</a>' +
  '<a href="data:text/html,x">d</a><span id="currentUser">u</span>' +
  '<a href="https://elsewhere.test/x" data-remote="true" data-method="delete" data-turbo-method="post">e</a></li>'
const DIALOGS_KEPT =
  '<li class="dialog" id="dialog_61" data-id="61"><a href="/fixtures/conversation">Sam Lee</a></li>' +
  '<li><form action="/my/messages" method="post" data-remote="true"><label for="m">To</label>' +
  '<input id="m" name="message[to]"><button>Send</button></form></li>' +
  '<li><audio src="/media/a.mp3" preload="none"></audio><img src="/fixtures/about.png" referrerpolicy="no-referrer"><a>j</a>' +
  '<a>d</a><span>u</span><a href="https://elsewhere.test/x">e</a></li>'

describe('the site’s document services', () => {
  const harness = useHarness({ build: 'web' })
  let page: Page

  /** A page of its own with a paused fake clock, at `path`. */
  async function open(path: string): Promise<Page> {
    harness.standIn.allowOrigin(harness.standIn.url)
    page = await harness.context.newPage()
    await page.setViewportSize({ width: 1280, height: 720 })
    // Installed a minute early: the installed clock runs until paused, and a loaded machine may take a while.
    await page.clock.install({ time: T0 - 60_000 })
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
  beforeEach(() => harness.clearErrors())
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
    // The count is the member's conversations with unread messages.
    const [dialog] = standIn.records('messenger_dialogs')
    const status = (count: number) => {
      standIn.clearRecords('messenger_dialogs')
      const dialogs = Array.from({ length: Math.max(count, 1) }, (_, i) => ({ ...dialog, id: 900 + i }))
      standIn.putRecords(
        'messenger_dialogs',
        dialogs.map((d, i) => ({ ...d, unread: i < count ? 1 : 0 })),
      )
    }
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
    state.dialogsHtml = DIALOGS_SENT
    await open('/fixtures/dialogs')
    await expect.poll(asked).toEqual(['/my/messages.json?all=1&tribes=1', '/my/messages.json?all=1&tribes=1'])
    await expect.poll(() => page.locator('#dialog-list li.dialog').textContent()).toBe('Sam Lee')
    // The list is the server's own fragment: its working markup stays, what could run or post elsewhere goes.
    const list = page.locator('#dialog-list')
    expect(await list.evaluate((el) => el.innerHTML.replace(/\s+/g, ' '))).toBe(DIALOGS_KEPT)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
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
    // Each cycle is armed once the page has read the last answer, which a loaded machine may delay past a clock
    // jump: the clock moves on in steps until the next request, and more than one chain would ask more than once.
    const stepUntil = (count: () => number, expected: number) =>
      expect
        .poll(
          async () => {
            if (count() < expected) await page.clock.runFor(5000)
            return count()
          },
          { timeout: 30_000 },
        )
        .toBe(expected)
    await stepUntil(() => asked().filter((path) => path === '/api/v5/messenger/status?').length, 1)
    standIn.clearLog()
    for (const cycles of [1, 2]) await stepUntil(() => asked().length, cycles)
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

  it('lists the notifications unread first, counts them in the title, polls every 120 s and keeps e-mail settings', async () => {
    const { standIn } = harness
    const note = (id: number, created_at: number) => ({ id, created_at, html: `<span class="n">n${id}</span>` })
    const state = siteServices(standIn)
    state.notifications = [
      note(1, 1700000000100),
      note(2, 1700000300500),
      note(3, 1700000200000),
      note(4, 1700000250000),
    ]
    state.lastReadAt = 1700000150000
    const dialogs: string[] = []
    standIn.clearLog()
    await open('/fixtures/dashboard')
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.accept()
    })
    const asked = () => standIn.requests('GET', '/eventifier/notifications').map((r) => r.query)
    const drawn = () =>
      page
        .locator('#notification_dropdown li')
        .evaluateAll((e) => e.map((x) => `${x.textContent}${x.className ? `:${x.className}` : ''}`))
    await expect.poll(drawn).toEqual(['n2:unread', 'n4:unread', 'n3:unread', 'n1'])
    expect(asked()).toEqual([{ limit: '14' }])
    const trigger = page.locator('.notifications-toggle')
    expect([
      await page.title(),
      await trigger.getAttribute('class'),
      await trigger.locator('.notification_alert').textContent(),
    ]).toEqual(['(3) Dashboard', 'notifications-toggle notifications-alerting', '3'])

    // The first poll at 120 s, since the newest held in seconds; two new ones make five.
    state.notifications.push(note(5, 1700000400000), note(6, 1700000500000))
    await page.clock.runFor(119999)
    expect(asked()).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(() => asked()[1]).toEqual({ recent: 'true', since: '1700000300.5' })
    await expect.poll(() => page.title()).toBe('(5) Dashboard')

    // A visit moves the same list into the new page and puts the count into its title.
    await visitOn('#to-rituals', 'rituals')
    await expect.poll(() => page.title()).toBe('(5) Rituals')
    expect(await page.locator('body > #notification_dropdown').count()).toBe(1)

    // Opening marks all read once; a click inside keeps it open, one outside the trigger closes it.
    await trigger.click()
    const dropdown = page.locator('#notification_dropdown')
    expect([await dropdown.getAttribute('class'), await page.title()]).toEqual(['notifications_active', 'Rituals'])
    await expect.poll(() => standIn.requests('POST', '/eventifier/notifications/touch').length).toBe(1)
    await dropdown.locator('h3').click()
    expect(await dropdown.getAttribute('class')).toBe('notifications_active')
    await page.locator('h1').click()
    expect(await dropdown.getAttribute('class')).toBe('')
    await trigger.click()
    await trigger.click()
    expect(standIn.requests('POST', '/eventifier/notifications/touch')).toHaveLength(1)

    // Near the end of the list it asks for older ones, one request at a time; an answer adding none ends paging.
    standIn.delayPath('/eventifier/notifications', 300, { times: 1 })
    const scrollToEnd = () => dropdown.locator('ol').evaluate((ol) => ol.scrollTo(0, ol.scrollHeight))
    await scrollToEnd()
    await dropdown.locator('ol').evaluate((ol) => ol.dispatchEvent(new Event('scroll')))
    await expect.poll(() => asked().length).toBe(3)
    expect(asked()[2]).toEqual({ after: '1700000000.1' })
    await expect.poll(() => standIn.requests('GET', '/eventifier/notifications').every((r) => r.answered)).toBe(true)
    await dropdown.locator('ol').evaluate((ol) => ol.dispatchEvent(new Event('scroll')))
    expect(asked()).toHaveLength(3)

    // A failed poll ends the polling, unless a page comes before the next one is due.
    standIn.failPath('/eventifier/notifications', 500, { times: 1 })
    await page.clock.runFor(120000)
    await expect.poll(() => asked().length).toBe(4)
    await visitOn('#to-dashboard', 'dashboards')
    await page.clock.runFor(120000)
    await expect.poll(() => asked().length).toBe(5)
    standIn.failPath('/eventifier/notifications', 500, { times: 1 })
    await page.clock.runFor(120000)
    await expect.poll(() => asked().length).toBe(6)
    await expect.poll(() => standIn.requests('GET', '/eventifier/notifications').every((r) => r.answered)).toBe(true)
    await page.clock.runFor(120000)
    await visitOn('#to-rituals', 'rituals')
    await page.clock.runFor(240000)
    expect(asked()).toHaveLength(6)

    // Settings: a failed load leaves the pane toggled; "default" locks every other box ticked; Save sends them all.
    await trigger.click()
    standIn.failPath('/eventifier/preferences', 500, { times: 1 })
    await dropdown.locator('.toggle_notifications_settings').click()
    await expect.poll(() => standIn.requests('GET', '/eventifier/preferences').length).toBe(1)
    expect(await dropdown.getAttribute('class')).toBe('notifications_active show_settings')
    expect(await page.locator('#settings_pane input').count()).toBe(0)
    await dropdown.locator('.toggle_notifications_settings').click()
    await dropdown.locator('.toggle_notifications_settings').click()
    await expect.poll(() => page.locator('#settings_pane input').count()).toBe(3)
    expect(await dropdown.getAttribute('class')).toBe('notifications_active show_settings')
    expect(await page.locator('#settings_pane legend').textContent()).toBe('Receive emails for:')
    await page.locator('#email_settings_default').click()
    const boxes = () =>
      page
        .locator('#settings_pane input')
        .evaluateAll((e) =>
          e.map(
            (x) =>
              `${(x as HTMLInputElement).name}:${(x as HTMLInputElement).checked}:${(x as HTMLInputElement).disabled}`,
          ),
        )
    expect([await page.locator('#settings_pane').getAttribute('class'), await boxes()]).toEqual([
      'disabled',
      ['default:true:false', 'comments:true:true', 'invites:true:true'],
    ])
    standIn.failPath('/eventifier/preferences', 500, { method: 'PUT', times: 1 })
    await page.locator('.save-settings').click()
    await expect.poll(() => dialogs).toEqual(['There was a problem saving your settings'])
    expect(await dropdown.getAttribute('class')).toBe('notifications_active show_settings')
    // A page in place of the JSON answer (a proxy's notice, say) saved nothing either: the settings stay open.
    await page.route(
      '**/eventifier/preferences',
      (route) =>
        route.request().method() === 'PUT'
          ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html><p>Back soon</p></html>' })
          : route.fallback(),
      { times: 1 },
    )
    await page.locator('.save-settings').click()
    await expect
      .poll(() => dialogs)
      .toEqual(['There was a problem saving your settings', 'There was a problem saving your settings'])
    expect(await dropdown.getAttribute('class')).toBe('notifications_active show_settings')
    await page.locator('.save-settings').click()
    await expect.poll(() => dropdown.getAttribute('class')).toBe('notifications_active')
    const puts = standIn.requests('PUT', '/eventifier/preferences')
    expect(puts.map((r) => Object.keys((r.body as { preferences: object }).preferences))).toEqual([
      ['default', 'comments', 'invites'],
      ['default', 'comments', 'invites'],
    ])
    expect(harness.errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })
})
