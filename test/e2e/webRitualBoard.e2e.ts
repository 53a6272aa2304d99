import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ritualBoard } from '../server/seed/ritualBoard'
import { useHarness } from './harness'

/**
 * The member's week board and the 80/20 board on fixture pages, reached by page visits: day presses and counted
 * boxes with the day figures that follow, the choice and help dialogs, groups, the sticky header, tabs and quest
 * rituals, ritual sharing and the task ticks with their day-complete cells.
 */
describe('the site’s ritual boards', () => {
  const harness = useHarness({ build: 'web' })
  let page: Page
  const bodies = (method: string, path: string | RegExp) =>
    harness.standIn.requests(method, path).map((r) => r.body as Record<string, unknown>)
  const hasClass = (selector: string, name: string) =>
    page.locator(selector).evaluate((el, n) => el.classList.contains(n), name)
  const alerts: string[] = []

  beforeAll(() => {
    const { standIn } = harness
    standIn.allowOrigin(standIn.url)
    standIn.route('GET', '/api/v3/bio_age_histories', () => ({
      body: {
        bio_age_histories: {
          results: { '2025-03-03': 41.25, '2025-03-04': 0.15, '2025-03-06': 40 },
          results_average: { '2025-03-03': 7, '2025-03-04': 7, '2025-03-06': 7 },
        },
      },
    }))
    standIn.route('GET', '/api/v6/weekly_bio_age/week_results', () => ({
      body: { week_results: { leaderboard_results: { '2025-03-03': 12, '2025-03-04': '9 pts', '2025-03-06': 0 } } },
    }))
  })

  /** Errors but the failures a test asked the stand-in for and the pages the fixtures do not have. */
  const unexpected = () => harness.errors.filter((e) => !/status of 500|\/my\/ritual_board|favicon|walk.mp4/.test(e))

  async function open(path: string): Promise<void> {
    page = await harness.context.newPage()
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await page.goto(`${harness.standIn.url}${path}`, { waitUntil: 'load' })
    await page.waitForFunction(() => typeof (window as unknown as { RitualBoard?: unknown }).RitualBoard === 'function')
  }

  async function visit(link: string, controller: string): Promise<void> {
    await page.locator(link).click()
    await expect.poll(() => page.evaluate(() => document.body.dataset.controller)).toBe(controller)
  }

  afterEach(async () => {
    // A page that a loaded browser is slow to close is left to the context's own close at the end.
    await Promise.race([page?.close(), new Promise((resolve) => setTimeout(resolve, 20_000))])
    harness.standIn.clearFaults()
    harness.clearErrors()
    alerts.length = 0
  })

  it('checks days in, keeps one request per cell, follows the parent tick and the day figures', async () => {
    const { standIn } = harness
    standIn.clearLog()
    await open('/fixtures/task-board')
    await visit('#to-board', 'rituals')
    const checks = await page.evaluateHandle(() => {
      const seen = { count: 0 }
      window.addEventListener('ritual.check', () => seen.count++)
      return seen
    })

    // A future day shows the message and sends nothing; a read-only day never toggles.
    await page.locator('#row-5').evaluate((row) => row.classList.remove('hidden'))
    await page.locator('#walk-0306').click()
    await expect.poll(() => hasClass('#popup-message-modal', 'active')).toBe(true)
    await page.locator('#popup-message-close').click()
    await expect.poll(() => hasClass('#popup-message-modal', 'active')).toBe(false)
    await page.locator('#read-only').click()
    expect(await hasClass('#read-only', 'checked')).toBe(false)

    // One press (held answer): checked and busy at once; a second press sends nothing more.
    standIn.delayPath('/my/rituals/5/check_ins', 400, { method: 'POST', times: 1 })
    await page.locator('#walk-0304').click()
    expect(await page.locator('#walk-0304').getAttribute('class')).toBe('checkable proceed checked')
    await page.locator('#walk-0304').click()
    await expect.poll(() => page.locator('#walk-0304').getAttribute('data-id')).toBe('77')
    expect(bodies('POST', '/my/rituals/5/check_ins')).toEqual([{ check_in: { date: '2025-03-04' } }])
    expect(await checks.evaluate((c) => c.count)).toBe(1)
    // The parent's day: half a tick, since one more child is unticked.
    const parent = '[data-ritual-id="3"][data-date="2025-03-04"]'
    await expect.poll(() => hasClass(parent, 'checked')).toBe(true)
    expect(await page.locator(`${parent} i`).getAttribute('class')).toBe('icon icon-half not-full')
    expect(await page.locator('.tab').evaluateAll((tabs) => tabs.map((t) => t.className))).toEqual([
      'tab active reload',
      'tab reload',
      'tab disabled',
    ])
    expect(standIn.requests('GET', '/api/v3/bio_age_histories').map((r) => r.rawQuery)).toEqual([
      'date=2025-03-04&ritual_board=true',
    ])
    expect(standIn.requests('GET', '/api/v6/weekly_bio_age/week_results').map((r) => r.rawQuery)).toEqual([
      'date=2025-03-04',
    ])
    const texts = (name: string) => page.locator(`.${name}`).allTextContents()
    await expect.poll(() => texts('zudurazud')).toEqual(['41.3', '0.2', '-'])
    expect(await texts('zudurazud-average')).toEqual(['7.0', '7.0', '-'])
    expect(await texts('leaderboard-points')).toEqual(['12', '9 pts', '0', 'kept'])

    // Untick: DELETE, no event; the parent's day loses its tick once no child has one.
    await page.locator('#walk-0304').click()
    await expect.poll(() => hasClass('#walk-0304', 'checked')).toBe(false)
    expect(standIn.requests('DELETE', /^\/my\/rituals\//).map((r) => r.path)).toEqual(['/my/rituals/5/check_ins/77'])
    expect(await checks.evaluate((c) => c.count)).toBe(1)
    await expect.poll(() => hasClass(parent, 'checked')).toBe(true) // ritual 4 still holds its check-in
    // Once no child holds one, the answer unticks the parent's day.
    await page.locator('#row-4').evaluate((row) => row.classList.remove('hidden'))
    await page.locator('#row-4 a.checkable').click()
    await expect.poll(() => hasClass(parent, 'checked')).toBe(false)
    expect(await checks.evaluate((c) => c.count)).toBe(1)
    // A refused check-in puts the cell back, and it takes presses again.
    standIn.failPath('/my/rituals/5/check_ins', 500, { method: 'POST', times: 1 })
    await page.locator('#walk-0304').click()
    await expect.poll(() => page.locator('#walk-0304').getAttribute('class')).toBe('checkable')
    await page.locator('#walk-0304').click()
    await expect.poll(() => page.locator('#walk-0304').getAttribute('data-id')).toBe('78')
    expect(unexpected()).toEqual([])
  })

  it('saves counted boxes once per answer, refuses what is no count, and clears with a removal', async () => {
    const { standIn } = harness
    standIn.clearLog()
    await open('/fixtures/ritual-board')
    const box = page.locator('#water-box')
    const blur = () => page.locator('h1').click()
    const water = () =>
      standIn.requests(undefined, /^\/my\/rituals\/6\/check_ins/).map((r) => [r.method, r.path, r.body])

    // Clearing a box never saved sends nothing; "12k" and "-1" send nothing and show 0.
    for (const text of ['', '12k', '-1']) {
      await box.fill(text)
      await blur()
      await expect.poll(() => box.inputValue()).toBe('0')
      expect(await hasClass('#water-box', 'zero')).toBe(true)
    }
    // A blur while the first save is on the way: one POST, then one PUT of the later text.
    standIn.delayPath('/my/rituals/6/check_ins', 400, { method: 'POST', times: 1 })
    await box.fill('3')
    await blur()
    await box.fill('4')
    await blur()
    await box.fill('5')
    await blur()
    await expect.poll(() => water().length).toBe(2)
    await box.press('Enter')
    expect(await box.evaluate((el) => el === document.activeElement)).toBe(false)
    await expect.poll(() => water().length).toBe(3)
    const id = await page.locator('#water-link').getAttribute('data-id')
    expect(water()).toEqual([
      ['POST', '/my/rituals/6/check_ins', { check_in: { date: '2025-03-04', count: '3' } }],
      ['PUT', `/my/rituals/6/check_ins/${id}`, { check_in: { date: '2025-03-04', count: '5' } }],
      ['PUT', `/my/rituals/6/check_ins/${id}`, { check_in: { date: '2025-03-04', count: '5' } }],
    ])
    // "12k" now shows the last saved count; clearing removes the check-in and shows 0.
    await box.fill('12k')
    await blur()
    await expect.poll(() => box.inputValue()).toBe('5')
    await box.fill('')
    await blur()
    await expect.poll(() => water().length).toBe(4)
    expect(water()[3]?.slice(0, 2)).toEqual(['DELETE', `/my/rituals/6/check_ins/${id}`])
    expect(await box.inputValue()).toBe('0')
    await expect.poll(() => page.locator('#water-link').getAttribute('data-id')).toBe(null)
    // "0" saves a count of 0.
    await box.fill('0')
    await blur()
    await expect.poll(() => water().length).toBe(5)
    expect(water()[4]?.slice(0, 1).concat([water()[4]?.[2]])).toEqual([
      'POST',
      { check_in: { date: '2025-03-04', count: '0' } },
    ])
    expect(ritualBoard(standIn).checkIns.size).toBeGreaterThan(0)
    // A future counted cell shows the message.
    await page.locator('#water-future').click()
    await expect.poll(() => hasClass('#popup-message-modal', 'active')).toBe(true)
    expect(unexpected()).toEqual([])
  })

  it('asks through the choice dialog for the latest opener, shows help as sanitised markup, opens groups, sticks the header', async () => {
    const { standIn } = harness
    standIn.clearLog()
    await open('/fixtures/ritual-board')
    const choice = () => hasClass('#popup-ritual-choise', 'active')
    // Opened on one day, closed by the cover, chosen on the other: only the second acts.
    await page.locator('#sleep-0304').click()
    await expect.poll(choice).toBe(true)
    await page.locator('.modal-cover').dispatchEvent('click')
    await expect.poll(choice).toBe(false)
    await page.locator('#sleep-0305').click()
    await page.locator('#log_ritual_button').click()
    await expect.poll(() => hasClass('#sleep-0305', 'checked')).toBe(true)
    expect(await hasClass('#sleep-0304', 'checked')).toBe(false)
    expect(bodies('POST', '/api/v2/rituals/feature_action')).toEqual([
      { feature_action: { ritual_id: '7', action_type: 'check_in' } },
    ])
    expect(
      await page.locator('a.checkable[data-ritual-id="7"]').evaluateAll((l) => l.map((a) => a.dataset.actionType)),
    ).toEqual(['check_in', 'check_in', 'check_in'])
    // A counted opener: its box shows and takes the focus.
    await page.locator('#steps-link').click()
    await page.locator('#log_ritual_button').click()
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('steps-box')

    // Help: the description's markup, without its handler.
    await page.locator('#row-5').evaluate((row) => row.classList.remove('hidden'))
    await page.locator('.help').click()
    await expect.poll(() => hasClass('#popup-ritual-help', 'active')).toBe(true)
    expect(await page.locator('.ritual-modal-message').innerHTML()).toBe(
      '<p>Walk <b>daily</b></p><video src="/fixtures/walk.mp4"></video>',
    )
    await page.locator('#popup-ritual-help-close').click()
    await expect.poll(() => hasClass('#popup-ritual-help', 'active')).toBe(false)
    await page.locator('#finalize-ritual-board').click()
    await expect.poll(() => hasClass('#final-zedevo-modal', 'active')).toBe(true)
    await page.locator('.modal-cover').dispatchEvent('click')

    // Groups.
    await page.locator('#row-5').evaluate((row) => row.classList.add('hidden'))
    await page.locator('.plus-element').click()
    expect(await page.locator('.plus-element').getAttribute('class')).toBe('plus-element open')
    expect(await page.locator('.plus-element i').getAttribute('class')).toBe('icon icon-minus')
    expect(await page.locator('.ritual_parent_2').evaluateAll((rows) => rows.map((r) => r.className))).toEqual([
      'ritual_row ritual_parent_2 child',
      'ritual_row ritual_parent_2 child',
    ])
    expect(await page.locator('.child_tree').evaluateAll((l) => l.map((e) => (e as HTMLElement).style.height))).toEqual(
      ['', '25px'],
    )
    expect(await hasClass('.plus-element >> xpath=../..', 'parent_top')).toBe(true)
    await page.locator('.plus-element').click()
    expect(await page.locator('.child_tree, .child_tree2, .tree').count()).toBe(0)
    expect(await hasClass('#row-4', 'hidden')).toBe(true)

    // The sticky header: 61 px and more.
    for (const [y, sticky] of [
      [61, true],
      [60, false],
    ] as const) {
      await page.evaluate((top) => window.scrollTo(0, top), y)
      await expect.poll(() => hasClass('#header_wrap', 'sticky')).toBe(sticky)
    }
    expect(unexpected()).toEqual([])
  })

  it('switches tabs, loads a marked tab afresh, adds and removes quest rituals', async () => {
    const { standIn } = harness
    standIn.clearLog()
    ritualBoard(standIn).ritualsCount = 5
    await open('/fixtures/ritual-board?week=2')
    await page.locator('.tab[data-tab-id="suggested"]').click()
    expect(await page.locator('#suggested').getAttribute('class')).toBe('tab-content active')
    expect(await page.locator('#log_rituals').getAttribute('class')).toBe('tab-content hidden')
    const message = () => page.locator('.mandatory-modal-message').textContent()
    await page.locator('#quest-13').click()
    expect(await message()).toBe("You can't archive the mandatory ritual.")
    await page.locator('#checkin-mandatory-close').click()
    await page.locator('#quest-12').click()
    expect(await message()).toBe('The ritual cannot be removed as it is part of "Move More".')
    await page.locator('#checkin-mandatory-close').click()
    // Adding sends at once; the sixth ritual opens the message; the child takes the parent's tick.
    await page.locator('#quest-11').click()
    await expect.poll(() => page.locator('#quest-12 i').getAttribute('class')).toBe('icon icon-ok')
    expect(bodies('POST', '/my/rituals/')).toEqual([
      { ritual: { system_ritual_id: '11' }, id: '', no_redirect: 'true' },
    ])
    expect(await page.locator('#quest-12').getAttribute('class')).toBe('challenge_btn disabled')
    await expect.poll(() => hasClass('#add-rituals-modal', 'active')).toBe(true)
    await page.locator('#add-rituals-close').click()
    // Removing asks first; a refused removal sets the children's marks back.
    standIn.failPath('/my/rituals/', 500, { method: 'POST', times: 1 })
    await page.locator('#quest-14').click()
    expect(await page.locator('#confirm-ritual-name').textContent()).toBe('Tea')
    expect(bodies('POST', '/my/rituals/')).toHaveLength(1)
    await page.locator('#confirm-message-yes').click()
    await expect.poll(() => bodies('POST', '/my/rituals/').length).toBe(2)
    expect(await page.locator('#quest-14 i').getAttribute('class')).toBe('icon icon-ok')
    // The full suggestion list of a section.
    await page.locator('.suggested_btn').click()
    expect(await page.locator('#suggested_rituals_full_movement').isVisible()).toBe(true)
    // A marked tab loads the page with its tab only.
    await page.locator('.tab[data-tab-id="log_rituals"]').click()
    await expect.poll(() => page.url().replace(/#$/, '')).toBe(`${standIn.url}/fixtures/ritual-board?tab=log_rituals`)
    expect(unexpected()).toEqual([])
  })

  it('shares a ritual, answers new shares, and clears the share cover on clicks elsewhere', async () => {
    const { standIn } = harness
    standIn.clearLog()
    await open('/fixtures/ritual-board')
    await expect.poll(() => page.locator('.new-shared-ritual').textContent()).toBe(' Walk (Bo Chan)RejectAccept')
    expect(await page.locator('.new-shared-ritual i').getAttribute('class')).toBe('icon icon-movement')
    // The pop-up of ritual 5 with its shares.
    await page.locator('#row-5').evaluate((row) => row.classList.remove('hidden'))
    await page.locator('#row-5 .share-window').click()
    await expect.poll(() => page.locator('.share .share-name').allTextContents()).toEqual(['Ann Lee'])
    expect(await page.locator('.share .indicator').textContent()).toBe('off')
    standIn.clearLog()
    await page.locator('.share .ios-checkbox').click()
    await expect.poll(() => standIn.requests('GET', '/my/ritual/5/shares').length).toBe(1)
    expect(standIn.requests('PUT', /^\/my\/ritual\//).map((r) => r.path)).toEqual(['/my/ritual/5/share/8'])
    await expect.poll(() => page.locator('.share .indicator').textContent()).toBe('on')
    // The search: two characters, for the ritual selected now.
    const search = page.locator('#search-user-to-share-with')
    await search.fill('a')
    await search.fill('an')
    await expect
      .poll(() => page.locator('.share-suggestion').allTextContents())
      .toEqual(['Ann Lee', 'Anders Berg', 'Bo Chan'])
    expect(standIn.requests('GET', /search_users_to_share_with/).map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/my/ritual/5/search_users_to_share_with/?term=an',
    ])
    await page.locator('.share-suggestion', { hasText: 'Anders' }).click()
    await expect.poll(() => page.locator('.share .share-name').allTextContents()).toEqual(['Ann Lee', 'Anders Berg'])
    await page.locator('.update-btn').click()
    expect(await page.locator('.share-popup').isVisible()).toBe(false)

    // A click outside a `shared-with` clears the share cover; inside, it stays.
    await page.evaluate(() => {
      document.body.classList.add('active-cover')
      document.body.append(Object.assign(document.createElement('div'), { className: 'checkin-by-share' }))
      document.getElementById('shared-link')?.setAttribute('disabled', '')
    })
    await page.locator('#shared-link').click()
    expect(await page.locator('.checkin-by-share').count()).toBe(1)
    await page.locator('h1').click()
    expect(await page.locator('.checkin-by-share').count()).toBe(0)
    expect(await hasClass('body', 'active-cover')).toBe(false)
    expect(await page.locator('#shared-link').getAttribute('disabled')).toBe(null)

    // A failed accept keeps the entry; an accepted one is hidden and the board loads again.
    standIn.failPath('/my/ritual/5/accept_share', 500, { times: 1 })
    await page.locator('.btn-accept').click()
    await expect.poll(() => alerts).toEqual(['Some error has been occurred'])
    expect(await page.locator('.new-shared-list-block').isVisible()).toBe(true)
    await page.locator('.btn-accept').click()
    await expect.poll(() => page.url()).toBe(`${standIn.url}/my/ritual_board`)
    expect(alerts).toEqual(['Some error has been occurred', 'Share has been successfully accepted!'])
  })

  it('takes device-fed cells, the feature button and number-box choices, and binds tabs only in a tab strip', async () => {
    const { standIn } = harness
    standIn.clearLog()
    await open('/fixtures/ritual-board')
    const choice = () => hasClass('#popup-ritual-choise', 'active')
    const focused = () => page.evaluate(() => document.activeElement?.id)
    // A number box asking first: either button only hands the box back with its focus, and nothing is sent.
    // Between the rounds the box is emptied, since a blur saves whatever it holds ("0" too).
    const emptyBox = () =>
      page.locator('#weight-box').evaluate((box: HTMLInputElement) => {
        box.classList.remove('no-action')
        box.value = ''
      })
    for (const button of ['#log_ritual_button', '#goto_section_button']) {
      // An empty box: its losses of focus save nothing.
      await emptyBox()
      await page.locator('h1').click()
      await emptyBox()
      await page.locator('#weight-box').focus()
      await expect.poll(choice).toBe(true)
      await page.locator(button).click()
      await expect.poll(choice).toBe(false)
      expect(await hasClass('#weight-box', 'no-action')).toBe(true)
      await expect.poll(focused).toBe('weight-box')
    }
    await emptyBox()
    await page.locator('h1').click()
    expect(standIn.requests(undefined, /feature_action|\/my\/rituals\/17\//)).toEqual([])
    // A device-fed yes/no cell toggles like a plain one.
    await page.locator('#synced-yes').click()
    await expect.poll(() => page.locator('#synced-yes').getAttribute('data-id')).not.toBe(null)
    expect(bodies('POST', '/my/rituals/15/check_ins')).toEqual([{ check_in: { date: '2025-03-04' } }])
    expect(await page.locator('#synced-yes').getAttribute('class')).toBe('checkable checked')
    // The feature button of the choice dialog records the choice and loads the feature's page.
    await page.locator('#sleep-0304').click()
    await expect.poll(choice).toBe(true)
    await page.locator('#goto_section_button').click()
    await expect.poll(() => page.evaluate(() => document.body.dataset.controller)).toBe('steps')
    expect(page.url()).toBe(`${standIn.url}/fixtures/steps`)
    expect(bodies('POST', '/api/v2/rituals/feature_action')).toEqual([
      { feature_action: { ritual_id: '7', action_type: 'goto_feature' } },
    ])
    expect(standIn.requests(undefined, /^\/my\/rituals\/7\//)).toEqual([])
    await page.close()

    // A device-fed counted cell loads its feature's page instead.
    await open('/fixtures/ritual-board')
    await page.locator('#synced-count').click()
    await expect.poll(() => page.evaluate(() => document.body.dataset.controller)).toBe('steps')
    expect(standIn.requests(undefined, /^\/my\/rituals\/16\//)).toEqual([])
    await page.close()

    // A tab marked for a fresh load drops the page's other query values.
    await open('/fixtures/rituals?week=2')
    await page.locator('.tab[data-tab-id="suggested"]').evaluate((tab) => tab.classList.add('reload'))
    await page.locator('.tab[data-tab-id="suggested"]').click()
    await expect.poll(() => page.url().replace(/#$/, '')).toBe(`${standIn.url}/fixtures/rituals?tab=suggested`)
    // Tabs outside a `b-tabs` strip are not the board's: clicks switch nothing and load nothing.
    await page.locator('body > .count-cover').waitFor({ state: 'attached' })
    await page.locator('#to-ritual-list').click()
    await expect.poll(() => page.locator('h1').textContent()).toBe('Rituals of the week')
    await page.locator('body > .count-cover').waitFor({ state: 'attached' })
    const tabs = () => page.locator('.tab, .tab-content').evaluateAll((els) => els.map((el) => el.className))
    const before = await tabs()
    await page.locator('.tab[data-tab-id="last_week"]').click()
    await page.locator('.tab[data-tab-id="archived"]').click()
    expect(await tabs()).toEqual(before)
    expect(page.url().replace(/#$/, '')).toBe(`${standIn.url}/fixtures/ritual-list`)
    expect(unexpected()).toEqual([])
  })

  it('opens the share pop-up by its address, rejects a new share, shows names as text, leaves an empty list hidden', async () => {
    const { standIn } = harness
    standIn.clearLog()
    const state = ritualBoard(standIn)
    const person = (id: number, first_name: string, last_name: string) => ({
      id,
      first_name,
      last_name,
      avatar: { small: { url: '/fixtures/about.png' } },
    })
    state.shares[5] = [{ with_user_id: 10, is_active: true, with_user: person(10, '<b>Bo</b>', 'Chan') }]
    state.newShares = [
      {
        ritual: {
          id: 6,
          name: '<b>Water</b>',
          section: 'nutrition',
          user: { first_name: '<i>Ann</i>', last_name: 'Lee' },
        },
      },
    ]
    await open('/fixtures/ritual-board#shares_list')
    // The address opens the pop-up for the board's first ritual.
    await expect.poll(() => page.locator('.share .share-name').allTextContents()).toEqual(['<b>Bo</b> Chan'])
    expect(await page.locator('.share-popup').isVisible()).toBe(true)
    expect(await page.locator('#share-rituals-selector').inputValue()).toBe('5')
    await expect
      .poll(() => page.locator('.new-shared-ritual').textContent())
      .toBe(' <b>Water</b> (<i>Ann</i> Lee)RejectAccept')
    expect(await page.locator('.shares-list b, .new-shared-list b, .new-shared-list i:not(.icon)').count()).toBe(0)

    // Rejecting the last entry hides the block, says so and loads the board (kept here by an empty answer).
    const boardLoads: string[] = []
    await page.route('**/my/ritual_board', async (route) => {
      boardLoads.push(route.request().url())
      await route.fulfill({ status: 204 })
    })
    await page.locator('.btn-later').click()
    await expect.poll(() => boardLoads).toEqual([`${standIn.url}/my/ritual_board`])
    expect(alerts).toEqual(['Share was rejected!'])
    expect(standIn.requests('POST', /^\/my\/ritual\//).map((r) => r.path)).toEqual(['/my/ritual/6/reject_share'])
    expect(await page.locator('.new-shared-list-block').isVisible()).toBe(false)
    // The pop-up still shows its sections, so it stays.
    expect(await page.locator('.share-popup').isVisible()).toBe(true)
    await page.close()

    // No new shares: the list is emptied and its block stays hidden.
    expect(state.newShares).toEqual([])
    await open('/fixtures/ritual-board')
    await expect.poll(() => page.locator('.new-shared-list .loading').count()).toBe(0)
    expect(await page.locator('.new-shared-list-block').isVisible()).toBe(false)
    expect(unexpected()).toEqual([])
  })

  it('ticks 80/20 tasks on the answer and keeps the day-complete cells', async () => {
    const { standIn } = harness
    standIn.clearLog()
    await open('/fixtures/ritual-board')
    await visit('#to-days', 'days')
    const complete = (id: string) => hasClass(`#${id}`, 'checked')
    // Five tasks, three ticked: complete; two tasks, none ticked: complete; no task cells: as rendered.
    expect([await complete('day-0303'), await complete('day-0304'), await complete('day-0308')]).toEqual([
      true,
      true,
      true,
    ])
    const cell = (date: string, task: number) => `.checkable[data-date="${date}"][data-task-id="${task}"]`
    standIn.delayPath('/my/8020/days/check_in/41', 300, { method: 'DELETE', times: 1 })
    await page.locator(cell('2025-03-03', 1)).click()
    expect(await hasClass(cell('2025-03-03', 1), 'checked')).toBe(true)
    await page.locator(cell('2025-03-03', 1)).click()
    await expect.poll(() => hasClass(cell('2025-03-03', 1), 'checked')).toBe(false)
    expect(standIn.requests('DELETE', /8020/).map((r) => r.path)).toEqual(['/my/8020/days/check_in/41'])
    expect(await complete('day-0303')).toBe(false)
    // A cell added later ticks too.
    await page.evaluate(() => {
      const li = document.createElement('li')
      li.className = 'checked'
      const link = Object.assign(document.createElement('a'), { href: '#', id: 'late', className: 'checkable' })
      Object.assign(link.dataset, { date: '2025-03-03', taskId: '6' })
      link.textContent = '6'
      li.append(link)
      document.querySelector('.tasks')?.append(li)
    })
    await page.locator('#late').click()
    await expect.poll(() => page.locator('#late').getAttribute('data-id')).toBe('55')
    expect(bodies('POST', '/my/8020/days/check_in')).toEqual([{ task_check_in: { date: '2025-03-03', task_id: '6' } }])
    // A future day and a task title show their dialogs.
    await page.locator('#future-task').click()
    await expect.poll(() => hasClass('#popup-message-modal', 'active')).toBe(true)
    await page.locator('#popup-message-close-0').click()
    await expect.poll(() => hasClass('#popup-message-modal', 'active')).toBe(false)
    await page.locator('#t1').click()
    await expect.poll(() => hasClass('#popup-message-modal-t1', 'active')).toBe(true)
    await page.locator('#popup-message-close-1').click()
    await expect.poll(() => hasClass('#popup-message-modal-t1', 'active')).toBe(false)
    expect(standIn.requests('POST', '/my/8020/days/check_in')).toHaveLength(1)
    expect(unexpected()).toEqual([])
  })
})
