import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { SITE_BUNDLE } from '../server/seed/siteFixtures'
import { useHarness } from './harness'

/**
 * The member's activity pages on fixture pages reached by page visits: the mood log, the feeling-good log, the
 * holding page, the device instructions and the GPS track calendar, the video, podcast, workout and meditation
 * players, a track's map, the check lists and both leaderboards.
 */
describe('the site’s activity pages', () => {
  const harness = useHarness({ build: 'web' })
  let page: Page

  beforeAll(() => {
    if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  })

  const classes = async (selector: string): Promise<string[]> =>
    ((await page.locator(selector).getAttribute('class')) ?? '').split(/\s+/).filter(Boolean)
  const activeMoods = (): Promise<string[]> =>
    page.locator('a.button.active').evaluateAll((links) => links.map((link) => link.getAttribute('data-mood')!))

  it('marks the stored mood by its band, then walks the feeling-good steps', async () => {
    const { standIn } = harness
    harness.clearErrors()
    harness.standIn.allowOrigin(harness.standIn.url)
    page = harness.page
    await page.goto(`${standIn.url}/fixtures/mood`, { waitUntil: 'load' })
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('mood')

    const bands: [string, string, string, string][] = [
      ['100', '#row-high', 'active', 'status_very_strong'],
      ['75', '#row-high', 'active', 'status_very_strong'],
      ['74.5', '#row-high', 'active_numb', 'status_mild'],
      ['60', '#row-low', 'active_numb', 'status_mild'],
      ['59', '#row-low', 'active_orange', 'status_orange'],
      ['30', '#row-low', 'active_orange', 'status_orange'],
      ['29', '#row-low', 'active_red', 'status_red'],
      ['0', '#row-low', 'active_red', 'status_red'],
    ]
    for (const [mood, row, rowClass, faceClass] of bands) {
      standIn.clearLog()
      await page.locator(`[data-mood="${mood}"]`).click()
      await expect.poll(activeMoods).toEqual([mood])
      const [sent] = standIn.requests('POST', '/api/v4/mood/current')
      expect(sent!.body).toEqual({ mood })
      expect(await classes(row)).toEqual(['b-intensity', rowClass])
      const other = row === '#row-high' ? '#row-low' : '#row-high'
      expect(await classes(other)).toEqual(['b-intensity'])
      const face = row === '#row-high' ? '#face' : '#face-low'
      expect(await classes(face)).toEqual(['b-emotion__smile', faceClass])
    }
    // Above the scale: marked, but no band colours a row or a face.
    await page.locator('[data-mood="101"]').click()
    await expect.poll(activeMoods).toEqual(['101'])
    for (const [selector, base] of [
      ['#row-high', 'b-intensity'],
      ['#row-low', 'b-intensity'],
      ['#face', 'b-emotion__smile'],
      ['#face-low', 'b-emotion__smile'],
    ] as const)
      expect(await classes(selector)).toEqual([base])
    // The server stores 0 for -5: the answer's mood is the one marked, not the button clicked.
    await page.locator('[data-mood="-5"]').click()
    await expect.poll(activeMoods).toEqual(['0'])
    // A failed store leaves the marks as they were.
    standIn.failPath('/api/v4/mood/current', 500, { times: 1 })
    standIn.clearLog()
    await page.locator('[data-mood="75"]').click()
    await expect.poll(() => standIn.requests('POST', '/api/v4/mood/current').length).toBeGreaterThan(0)
    await expect.poll(activeMoods).toEqual(['0'])
    standIn.clearFaults()

    await page.locator('#pick-a').click()
    expect(await classes('#row-a')).toEqual(['row', 'active'])
    expect(await classes('#row-b')).toEqual(['row'])
    await page.locator('#more').click()
    await expect.poll(() => classes('#more-modal')).toContain('active')

    // By a page visit: the feeling-good steps.
    await page.locator('#to-feeling').click()
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('feeling_goods')
    const next = '#next_good'
    expect(await classes(next)).toContain('disabled')
    expect(await classes('#save')).toContain('disabled')
    // Neither the text alone nor the scale alone completes the step.
    await page.locator('#feeling_good_good_content').pressSequentially('Slept well')
    expect(await classes(next)).toContain('disabled')
    // Locked, the next control stays on the first step.
    await page.locator(next).click()
    await page.locator('#good-block').waitFor({ state: 'visible' })
    expect(await page.locator('#not-good-block').isVisible()).toBe(false)
    await page.locator('#feeling_good_good_content').fill('')
    await page.locator('#feeling_good_good_content').press('Backspace')
    await page.locator('#good-scale').check()
    expect(await classes(next)).toContain('disabled')
    await page.locator('#good-item').check()
    await expect.poll(() => classes(next)).not.toContain('disabled')
    await page.locator(next).click()
    await page.locator('#not-good-block').waitFor({ state: 'visible' })
    await page.locator('#good-block').waitFor({ state: 'hidden' })
    expect(page.url()).toBe(`${standIn.url}/fixtures/feeling`)

    expect(await classes('#save')).toContain('disabled')
    await page.locator('#bad-scale').check()
    expect(await classes('#save')).toContain('disabled')
    await page.locator('#feeling_good_not_good_content').pressSequentially('Busy day')
    await expect.poll(() => classes('#save')).not.toContain('disabled')
    // The class only: the property stays free for the page's other forms.
    expect(await page.locator('#save').isDisabled()).toBe(false)
    expect(harness.errors.filter((error) => !error.includes('status of 500'))).toEqual([])
  })

  it('counts down on the holding page, opens its article, shows one instruction pane and lists a day’s tracks', async () => {
    const { standIn } = harness
    harness.clearErrors()
    standIn.allowOrigin(standIn.url)
    page = harness.page
    const alerts: string[] = []
    page.removeAllListeners('dialog')
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await page.clock.install()
    // 90061 s before the page's end time.
    await page.clock.pauseAt(new Date('2030-01-01T00:00:00Z'))
    await page.goto(`${standIn.url}/fixtures/holding`, { waitUntil: 'load' })
    const timer = page.locator('#countdown_timer')
    await expect.poll(() => timer.textContent()).toBe('1d 01h 01m 01s')
    await page.clock.runFor(1000)
    await expect.poll(() => timer.textContent()).toBe('1d 01h 01m 00s')

    const article = '#article-4'
    for (const opener of ['#holding-article-more-4', '#holding-article-image-4']) {
      await page.locator(opener).click()
      await expect.poll(() => classes(article)).toContain('active')
      await page.locator('#holding-article-close-4').click()
      await expect.poll(() => classes(article)).not.toContain('active')
    }
    expect(page.url()).toBe(`${standIn.url}/fixtures/holding`)
    await page.clock.resume()

    await page.locator('#to-instruction').click()
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('devices')
    const shown = (): Promise<string[]> =>
      page
        .locator('.yellow-block')
        .evaluateAll((panes) =>
          panes.filter((pane) => getComputedStyle(pane).display !== 'none').map((pane) => pane.id),
        )
    expect(await shown()).toEqual([])
    for (const [link, pane] of [
      ['#open-watch', 'pane-watch'],
      ['#open-phone', 'pane-phone'],
    ] as const) {
      await page.locator(link).click()
      await expect.poll(shown).toEqual([pane])
    }

    await page.locator('#to-gps').click()
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('gps_tracks')
    const rows = (): Promise<string[][]> =>
      page
        .locator('#tracks tr.clickable-row')
        .evaluateAll((all) => all.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')))
    const activeDays = (): Promise<string[]> =>
      page.locator('td.has-events__active').evaluateAll((cells) => cells.map((cell) => cell.id))
    await page.locator('#day-4 a').click()
    await expect.poll(rows).toEqual([
      ['07:10', '<b>Run</b>', '-', '00:31', '-', 'Rain'],
      ['18:00', 'Walk', '2.1 km', '00:40', '19:02', ''],
    ])
    expect(await activeDays()).toEqual(['day-4'])
    expect(await page.locator('#tracks tr.clickable-row').first().getAttribute('data-href')).toBe(
      '/my/gps_tracks/show/31',
    )
    expect(await page.locator('#tracks b').count()).toBe(0)
    expect(standIn.requests('GET', '/my/gps_tracks/list/2025-03-04')).toHaveLength(1)

    // An empty day: one "No tracks" row over six columns, the chosen day kept, a click on it goes nowhere.
    await page.locator('#day-6 a').click()
    await expect.poll(rows).toEqual([['No tracks']])
    expect(await page.locator('#tracks tr.clickable-row td').getAttribute('colspan')).toBe('6')
    expect(await activeDays()).toEqual(['day-4'])
    await page.locator('#tracks tr.clickable-row').click()
    expect(page.url()).toBe(`${standIn.url}/fixtures/gps`)

    // A failed day: the alert, and the table and chosen day as they were.
    standIn.failPath('/my/gps_tracks/list/2025-03-05', 500, { times: 1 })
    await page.locator('#day-5 a').click()
    await expect.poll(() => alerts).toEqual(['Some error has been occurred'])
    expect(await rows()).toEqual([['No tracks']])
    expect(await activeDays()).toEqual(['day-4'])
    standIn.clearFaults()

    // A track row opens the track page by a full load.
    await page.locator('#day-4 a').click()
    await expect.poll(rows).toHaveLength(2)
    await page.locator('#tracks tr.clickable-row').first().click()
    await page.waitForURL(`${standIn.url}/my/gps_tracks/show/31`)
    expect(harness.errors.filter((error) => !/status of (500|404)/.test(error))).toEqual([])
  })

  it('plays a series: the next video after the countdown, stopped by a click, and a last video without one', async () => {
    const { standIn } = harness
    harness.clearErrors()
    standIn.allowOrigin(standIn.url)
    page = harness.page
    await page.clock.install()
    await page.goto(`${standIn.url}/fixtures/viewer`, { waitUntil: 'load' })
    const controllerOf = (): Promise<string | null> => page.evaluate(() => document.location.pathname)
    // Items 300 px wide, the current one 900 px in, in an 800 px box: 900 - (800 - 350).
    await expect.poll(() => page.locator('#strip').evaluate((box) => box.scrollLeft)).toBe(450)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000)
    const popup = page.locator('.next_wrapper')
    const counter = page.locator('.next_wrapper .countdown')
    const link = page.locator('#next-link')
    expect([await popup.isVisible(), await link.isVisible()]).toEqual([false, false])
    const fire = (type: string): Promise<void> =>
      page.locator('#video').evaluate((video, type) => void video.dispatchEvent(new Event(type)), type)

    standIn.clearLog()
    await fire('play')
    await expect.poll(() => standIn.requests('POST', '/fixtures/videos/8/view').length).toBe(1)
    // Another page view's video ending is not this one's.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('video.ended', { detail: { id: 99 } })))
    expect(await popup.isVisible()).toBe(false)

    await fire('ended')
    await popup.waitFor({ state: 'visible' })
    expect(await link.isVisible()).toBe(true)
    await page.clock.runFor(1000)
    await expect.poll(() => counter.textContent()).toBe('4')
    // A click on the page stops it where it stands; closing keeps the next links.
    await page.locator('.page_wrap').click({ position: { x: 1, y: 1 } })
    await page.clock.runFor(3000)
    expect(await counter.textContent()).toBe('4')
    await page.locator('#popup-close').click()
    await popup.waitFor({ state: 'hidden' })
    expect(await link.isVisible()).toBe(true)

    // Played again to its end: on from 4, a second apart, and the visit a second after 0.
    await fire('ended')
    await popup.waitFor({ state: 'visible' })
    for (const shown of ['3', '2', '1', '0']) {
      await page.clock.runFor(1000)
      await expect.poll(() => counter.textContent()).toBe(shown)
    }
    expect(await controllerOf()).toBe('/fixtures/viewer')
    await page.clock.runFor(1000)
    // The page-navigation library's visit runs on the page's own timers.
    await page.clock.resume()
    await expect.poll(controllerOf).toBe('/fixtures/viewer-next')
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000)

    // A countdown that is no number visits a second after the end.
    await page.locator('.next_wrapper').waitFor({ state: 'hidden' })
    await fire('ended')
    await page.clock.runFor(999)
    expect(await controllerOf()).toBe('/fixtures/viewer-next')
    await page.clock.runFor(1)
    await page.clock.resume()
    await expect.poll(controllerOf).toBe('/fixtures/viewer-last')

    // The last video: no pop-up, no current item scrolls to the start, its end does nothing, its play is marked.
    expect(await page.locator('#strip').evaluate((box) => box.scrollLeft)).toBe(0)
    standIn.clearLog()
    await fire('play')
    await expect.poll(() => standIn.requests('POST', '/fixtures/videos/10/view').length).toBe(1)
    await fire('ended')
    expect(await link.isVisible()).toBe(false)
    expect(standIn.requests('POST', '/fixtures/videos/8/view')).toEqual([])
    expect(harness.errors.filter((error) => !/status of (500|404)/.test(error))).toEqual([])
  })

  it('switches the check lists on and off, re-firing the last item once, and closes them from outside', async () => {
    harness.clearErrors()
    harness.standIn.allowOrigin(harness.standIn.url)
    page = harness.page
    await page.clock.resume()
    await page.goto(`${harness.standIn.url}/fixtures/checklists`, { waitUntil: 'load' })
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('interact')
    // What the feed and the leaderboard hear: each item click, with the item's and the top control's state.
    await page.evaluate(() => {
      const fired: string[] = ((window as unknown as { __fired: string[] }).__fired = [])
      for (const [top, ids] of [
        ['quests-on', ['quest-5', 'quest-6']],
        ['teams-on', ['team-1', 'team-2']],
      ] as const)
        for (const id of ids)
          document.getElementById(id)!.addEventListener('click', (event) => {
            const on = (document.getElementById(top) as HTMLInputElement).checked
            fired.push(`${id}:${(event.target as HTMLInputElement).checked}:${on}`)
          })
    })
    const fired = (): Promise<string[]> =>
      page.evaluate(() => (window as unknown as { __fired: string[] }).__fired.splice(0))
    const ticked = (): Promise<string[]> =>
      page.locator('ul input:checked').evaluateAll((inputs) => inputs.map((input) => input.id))
    const quests = page.locator('#quest-list')
    const teams = page.locator('#team-list')

    expect(await page.locator('#group-block').isVisible()).toBe(false)
    expect(await page.locator('#quest-block').isVisible()).toBe(true)
    // The head link opens nothing while the filter is off.
    await page.locator('#quests-head').click()
    expect(await quests.isVisible()).toBe(false)

    // On with nothing ticked: all ticked, the last item's listeners once.
    await page.locator('#quests-on').click()
    await quests.waitFor({ state: 'visible' })
    expect(await ticked()).toEqual(['quest-5', 'quest-6'])
    expect(await fired()).toEqual(['quest-6:true:true'])
    await page.locator('#quests-head').click()
    await quests.waitFor({ state: 'hidden' })
    await page.locator('#quests-head').click()
    await quests.waitFor({ state: 'visible' })

    // Unticking the last ticked item turns the filter off and hides the list.
    await page.locator('#quest-5').click()
    expect(await page.locator('#quests-on').isChecked()).toBe(true)
    await page.locator('#quest-6').click()
    expect(await page.locator('#quests-on').isChecked()).toBe(false)
    await quests.waitFor({ state: 'hidden' })
    await fired()

    // Off with items ticked: hidden, ticks kept, the last ticked item's listeners once, seeing the filter off.
    await page.locator('#quests-on').click()
    await quests.waitFor({ state: 'visible' })
    await page.locator('#quest-5').click()
    await fired()
    await page.locator('#quests-on').click()
    await quests.waitFor({ state: 'hidden' })
    expect(await ticked()).toEqual(['quest-6'])
    expect(await fired()).toEqual(['quest-6:true:false'])
    // Off with nothing ticked: only hidden.
    await page.evaluate(() => {
      ;(document.getElementById('quest-6') as HTMLInputElement).checked = false
      ;(document.getElementById('quests-on') as HTMLInputElement).checked = true
      document.getElementById('quest-list')!.style.display = ''
    })
    await page.locator('#quests-on').click()
    await quests.waitFor({ state: 'hidden' })
    expect(await fired()).toEqual([])

    // A radio top: the last radio chosen; a click inside keeps the list, one outside closes it.
    await page.locator('#teams-on').click()
    await teams.waitFor({ state: 'visible' })
    expect(await ticked()).toEqual(['team-2'])
    expect(await fired()).toEqual(['team-2:true:true'])
    await page.locator('#team-1').click()
    expect(await teams.isVisible()).toBe(true)
    await page.locator('#outside').click()
    await teams.waitFor({ state: 'hidden' })
    expect(harness.errors).toEqual([])
  })
  it('reloads the filtered board by its filters, then drives the dashboard’s leaderboard menu', async () => {
    const { standIn } = harness
    harness.clearErrors()
    standIn.allowOrigin(standIn.url)
    page = harness.page
    await page.clock.resume()
    await page.goto(`${standIn.url}/fixtures/leaderboard`, { waitUntil: 'load' })
    const boards = (): string[] => standIn.requests('GET', '/my/leaderboard').map((r) => r.rawQuery)
    const tabs = (): Promise<string[][]> =>
      page.locator('#tabs li').evaluateAll((items) => items.map((item) => [item.className, item.textContent ?? '']))
    const stripShown = (): Promise<boolean> => page.locator('#tabs').evaluate((strip) => strip.style.display !== 'none')

    await page.locator('#leaderboard_sort_challenge').check()
    await expect.poll(stripShown).toBe(false)
    standIn.clearLog()
    // Through the check lists: the team list's top chooses its last team, which adds nothing under the quest
    // sort; the quest list's top chooses its last quest, then the member picks another.
    await page.locator('#teams-on').check()
    await expect.poll(boards).toEqual([''])
    expect(await page.locator('#team-2').isChecked()).toBe(true)
    await page.locator('#quests-on').check()
    await expect.poll(boards).toEqual(['', 'challenge_ids[]=6'])
    await page.locator('#quest-5').check()
    await expect.poll(boards).toEqual(['', 'challenge_ids[]=6', 'challenge_ids[]=5'])
    await expect.poll(() => page.locator('#board-query').textContent()).toBe('challenge_ids[]=5')
    expect(await tabs()).toEqual([
      ['active', 'Overall'],
      ['active', 'Weekly'],
      ['', 'All time_best'],
    ])
    await page.locator('#friends').check()
    await expect.poll(() => page.locator('#board-query').textContent()).toBe('friends=1&challenge_ids[]=5')
    await page.locator('#leaderboard_sort_all').check()
    await expect.poll(stripShown).toBe(true)
    // The fragment's team toggle has one handler: a click shows the team, a second hides it.
    await page.locator('[id="7_tribe"]').click()
    await expect.poll(() => page.locator('#tribe_7').isVisible()).toBe(true)
    await page.locator('[id="7_tribe"]').click()
    await expect.poll(() => page.locator('#tribe_7').isVisible()).toBe(false)

    // The dashboard's menu, its answers drawn from edge cases first.
    const api = /^\/api\/v6\/leaderboards/
    const menuRequests = (): string[] =>
      standIn.requests('GET', api).map((r) => `${r.path.replace('/api/v6/leaderboards', '') || '/'}?${r.rawQuery}`)
    standIn.failPath('/api/v6/leaderboards/ui_elements/scope', 200, {
      times: 1,
      body: {
        elements: [
          { id: 'friends', name: 'Friends', is_on: true },
          { id: 'quest', name: 'Quest', is_on: true },
        ],
      },
    })
    standIn.failPath('/api/v6/leaderboards/ui_elements/compare1', 200, {
      times: 1,
      body: { elements: [{ id: 'points', name: 'Points', is_on: true, is_active: false }] },
    })
    standIn.failPath('/api/v6/leaderboards/ui_elements/weeks', 200, {
      times: 1,
      body: {
        weeks: {
          current: 'none',
          list: [
            { value: 'w1', name: 'Week 1' },
            { value: 'w2', name: 'Week 2' },
          ],
        },
      },
    })
    const row = (number: number, text_number: string, extra: Record<string, unknown>) => ({
      number,
      text_number,
      name: `Row ${text_number}`,
      score: 100 - number,
      ...extra,
    })
    standIn.failPath(/^\/api\/v6\/leaderboards$/, 200, {
      times: 1,
      body: {
        users: [
          row(1, '1st', { type: 'User', slug: 'alex-kim', avatar_tiny_url: '/images/a.png' }),
          row(2, '2nd', { type: 'User', slug: 'sam-ortiz', avatar_tiny_url: '/images/b.png' }),
          row(3, '3rd', { type: 'Tribe', id: 2 }),
          row(57, '57th', { type: 'Tribe', id: 1, is_highlighted: true }),
        ],
      },
    })
    standIn.clearLog()
    await page.locator('#to-leaderboard-menu').click()
    const overall = (): Promise<string[][]> =>
      page
        .locator('#overall > li')
        .evaluateAll((items) =>
          items.map((item) => [
            item.className,
            item.querySelector(':scope > a')?.getAttribute('href') ?? '',
            item.textContent ?? '',
          ]),
        )
    await expect.poll(overall).toEqual([
      ['', '/profiles/alex-kim', '991stRow 1st'],
      ['', '/profiles/sam-ortiz', '982ndRow 2nd'],
      ['leaderboard_tribe_item', '', '973rdRow 3rd'],
      ['text-center hidden_row', '', 'hidden rows between 3rd to 57th places'],
      ['leaderboard_tribe_item highlight', '', '4357thRow 57th'],
    ])
    expect(menuRequests()).toEqual([
      '/ui_elements/scope?',
      '/ui_elements/weeks?scope=false',
      '/ui_elements/compare1?',
      '/ui_elements/compare2?compare1=false',
      '/?compare1=false&compare2=points&scope=false&week=w1&window=1',
    ])
    expect(await page.locator('#leaderboard_compare li').getAttribute('class')).toBe('leaderboard-btn not-active')
    expect(await page.locator('#overall li.leaderboard_tribe_item img').first().getAttribute('src')).toBe(
      '/assets/defaults/tribe/avatar_tiny.jpg',
    )
    // The last row is a team: a team row opens its members once asked, then toggles without asking.
    standIn.clearLog()
    const team = page.locator('#overall li[data-tribe-id="1"]')
    await team.click()
    await team.locator('.hide_toggle').waitFor({ state: 'visible' })
    const [asked] = standIn.requests('GET', /^\/api\/v6\/leaderboards$/)
    expect(asked!.query).toMatchObject({ type: 'tribeboard', id: '1', scope: 'false', compare1: 'false' })
    expect(
      await team
        .locator('.hide_toggle li a')
        .evaluateAll((links) =>
          links.map((link) => [link.getAttribute('href'), link.querySelector('img')?.getAttribute('src')]),
        ),
    ).toEqual(
      // The team's own members, by this week's points.
      ['sam-lee', 'demo-member', 'kai-moana'].map((slug) => [`/profiles/${slug}`, `/images/avatar-${slug}.png`]),
    )
    // On the row's own line, not on a member's link in the list.
    await team.click({ position: { x: 2, y: 2 } })
    await team.locator('.hide_toggle').waitFor({ state: 'hidden' })
    expect(standIn.requests('GET', /^\/api\/v6\/leaderboards$/)).toHaveLength(1)

    // A shield asks its weeks, then the board, and not the lists.
    standIn.clearLog()
    await page.locator('#leaderboard_scope .shield[data-id="quest"]').click()
    await expect.poll(menuRequests).toHaveLength(2)
    expect(menuRequests()[0]).toBe('/ui_elements/weeks?scope=quest')
    expect(menuRequests()[1]).toMatch(
      /^\/\?compare1=false&compare2=points&scope=quest&week=\d{4}-\d{2}-\d{2}&window=1$/,
    )
    expect(
      await page
        .locator('.leaderboard-scope .button-yellow')
        .evaluateAll((s) => s.map((e) => e.getAttribute('data-id'))),
    ).toEqual(['quest'])
    // The vs item "Teams": the board of teams, whose rows open.
    await expect.poll(() => page.locator('#overall > li').count()).toBeGreaterThan(0)
    standIn.clearLog()
    await page.locator('#leaderboard_vs li[data-id="teams"]').click()
    await expect.poll(menuRequests).toHaveLength(1)
    expect(menuRequests()[0]).toContain('compare2=teams')
    await expect.poll(() => page.locator('#overall li.leaderboard_tribe_item').count()).toBe(2)
    // A week chosen: the board again.
    standIn.clearLog()
    await page.locator('#week_week_selector').selectOption({ index: 1 })
    await expect.poll(menuRequests).toHaveLength(1)
    expect(harness.errors).toEqual([])
  })
  it('plays a podcast, times a workout, plays a meditation and draws a track’s map, and a page left stops its clock', async () => {
    const { standIn } = harness
    harness.clearErrors()
    standIn.allowOrigin(standIn.url)
    page = harness.page
    await page.clock.resume()
    await page.goto(`${standIn.url}/fixtures/podcast`, { waitUntil: 'load' })
    const path = (): Promise<string> => page.evaluate(() => document.location.pathname)
    const pause = async (): Promise<void> => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000)
    const end = (selector: string): Promise<void> =>
      page.locator(selector).evaluate((media: HTMLMediaElement) => {
        media.pause()
        media.dispatchEvent(new Event('ended'))
      })
    const shown = (selector: string): Promise<boolean> =>
      page
        .locator(selector)
        .evaluate((el) => el.classList.contains('active') && document.body.classList.contains('modal-active'))

    // The podcast: 4 items of 300 px, the current one 900 px in an 800 px box.
    await expect.poll(() => page.locator('#strip').evaluate((box) => box.scrollLeft)).toBe(450)
    await page.locator('.plyr').waitFor()
    await pause()
    const listened = (): number => standIn.requests('POST', '/fixtures/podcasts/3/listened').length
    for (const times of [1, 2]) {
      await end('#podcast')
      await expect.poll(listened).toBe(times)
      await page.locator('.next_wrapper').waitFor({ state: 'visible' })
      if (times === 1) {
        await page.locator('.next_wrapper .close').click()
        await page.locator('.next_wrapper').waitFor({ state: 'hidden' })
      }
    }
    for (const left of ['2', '1', '0']) {
      await page.clock.runFor(1000)
      await expect.poll(() => page.locator('.next_wrapper .countdown').textContent()).toBe(left)
    }
    await page.clock.runFor(1000)
    await page.clock.resume()
    await expect.poll(path).toBe('/fixtures/workout')

    // The workout, rest 3 and work 2; the sounds each tick plays are recorded.
    const recordSounds = (): Promise<void> =>
      page.evaluate(() => {
        const w = window as unknown as { __played: string[] }
        w.__played = []
        const play = HTMLMediaElement.prototype.play
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          if (this.id.startsWith('beep')) w.__played.push(this.id)
          return play.call(this)
        }
      })
    await recordSounds()
    const played = (): Promise<string[]> =>
      page.evaluate(() => (window as unknown as { __played: string[] }).__played.splice(0))
    const clockShown = async (): Promise<string> =>
      [await page.locator('#timer-header').textContent(), await page.locator('#timer').textContent()].join(' ')
    await expect.poll(clockShown).toBe('Prepare 00:03')
    expect(await page.locator('#beep').evaluate((beep: HTMLAudioElement) => beep.volume)).toBe(0.3)
    await pause()
    // Left by a visit while it runs: no tick, request or move after it.
    await page.locator('#play-pause').click()
    await page.clock.runFor(1000)
    await expect.poll(clockShown).toBe('Prepare 00:03')
    await page.clock.resume()
    await page.locator('#away').click()
    await expect.poll(path).toBe('/fixtures/mood')
    await pause()
    standIn.clearLog()
    await page.clock.runFor(10_000)
    expect(await path()).toBe('/fixtures/mood')
    expect(standIn.requests('POST', '/fixtures/workouts/complete')).toEqual([])
    await page.clock.resume()

    await page.goto(`${standIn.url}/fixtures/workout`, { waitUntil: 'load' })
    await expect.poll(clockShown).toBe('Prepare 00:03')
    await recordSounds()
    await pause()
    // The completion fails: the next workout loads all the same, once it has its answer.
    standIn.failPath('/fixtures/workouts/complete', 500, { times: 1 })
    standIn.delayPath('/fixtures/workouts/complete', 800, { times: 1 })
    await page.locator('#play-pause').click()
    const seconds: string[] = []
    for (let second = 1; second <= 6; second++) {
      await page.clock.runFor(1000)
      await expect.poll(() => page.locator('#timer').textContent()).not.toBe('')
      seconds.push([await clockShown(), ...(await played())].join(' '))
    }
    expect(seconds).toEqual([
      'Prepare 00:03',
      'Prepare 00:02',
      'Prepare 00:01',
      'Work 00:02 beep beep1',
      'Work 00:01 beep1',
      'Work 00:00 beep beep1',
    ])
    expect(await path()).toBe('/fixtures/workout')
    await page.clock.resume()
    await expect.poll(path).toBe('/fixtures/workout-last')
    const [completed] = standIn.requests('POST', '/fixtures/workouts/complete')
    expect(completed!.body).toEqual({ workout_id: '12' })

    // The last workout: the closing message after the completion.
    await expect.poll(clockShown).toBe('Prepare 00:00')
    await page.locator('#play-pause').click()
    await page.locator('#popup-message-modal').waitFor({ state: 'visible' })
    expect(await shown('#popup-message-modal')).toBe(true)
    // An exercise with another after it starts by itself and just loads the next one.
    standIn.clearLog()
    await page.locator('#popup-message-close').click()
    await page.locator('#to-exercise').click()
    // Two seconds of its own ticks on the running clock.
    await page.waitForURL(`${standIn.url}/fixtures/meditation`)
    expect(standIn.requests('POST', '/fixtures/workouts/complete')).toEqual([])

    // The meditation: the length by the music box, both tracks while ticked.
    const playhead = (): Promise<string | null> => page.locator('#playhead').textContent()
    await expect.poll(playhead).toBe('0:10:00')
    await page.locator('#meditation-music').uncheck()
    expect(await playhead()).toBe('0:05:00')
    await page.locator('#meditation-music').check()
    await pause()
    await page.locator('#meditation-play-pause').click()
    const paused = (): Promise<boolean[]> =>
      page.evaluate(() => ['voice', 'music'].map((id) => (document.getElementById(id) as HTMLAudioElement).paused))
    expect(await paused()).toEqual([false, false])
    expect(await page.locator('#meditation-music').isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    await expect.poll(playhead).toBe('0:09:59')
    // The voice ends first: nothing; the music's end completes it, and the next one loads a second later, but
    // only once the completion has its answer.
    standIn.clearLog()
    await end('#voice')
    expect(standIn.requests('POST', '/fixtures/meditations/complete')).toEqual([])
    standIn.delayPath('/fixtures/meditations/complete', 1500, { times: 1 })
    await end('#music')
    await expect.poll(() => standIn.requests('POST', '/fixtures/meditations/complete').length).toBe(1)
    expect(standIn.requests('POST', '/fixtures/meditations/complete')[0]!.body).toEqual({ id: '21' })
    await page.clock.runFor(1000)
    expect(await path()).toBe('/fixtures/meditation')
    await page.clock.resume()
    await page.waitForURL(`${standIn.url}/fixtures/meditation-video`)

    // A video meditation that gives no points: its end rewinds and completes, with no message and no move.
    await expect.poll(() => page.locator('#playduration').textContent()).toBe('0:00:00')
    standIn.clearLog()
    await end('#loop_video')
    await expect.poll(() => standIn.requests('POST', '/fixtures/meditations/complete').length).toBe(1)
    expect(await page.locator('#play-pause').textContent()).toBe('Start')
    expect(await shown('#popup-message-modal')).toBe(false)

    // A track's map: the map bundle loads once, at the first call; line, markers, and the view fitted to both.
    await page.locator('#to-track-map').click()
    await expect.poll(path).toBe('/fixtures/track-map')
    for (const visit of [1, 2]) {
      await page.locator('#map .track-line').waitFor({ state: 'attached' })
      const line = await page
        .locator('#map path.track-line')
        .evaluate((p) => ['stroke', 'stroke-opacity', 'stroke-width'].map((name) => p.getAttribute(name)))
      expect(line).toEqual(['#FF0000', '0.6', '3'])
      const inside = await page.evaluate(() => {
        const box = document.getElementById('map')!.getBoundingClientRect()
        const drawn = [...document.querySelectorAll('#map .track-marker, #map path.track-line')]
        return drawn.map((el) => {
          const r = el.getBoundingClientRect()
          return (
            r.left >= box.left - 1 && r.right <= box.right + 1 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1
          )
        })
      })
      expect(inside).toEqual([true, true, true])
      if (visit === 1) await page.locator('#to-track-map-again').click()
      await expect.poll(path).toBe('/fixtures/track-map')
    }
    expect(standIn.requests('GET', '/fixtures/trackmap.js')).toHaveLength(1)
    expect(harness.errors.filter((error) => !/status of 500/.test(error))).toEqual([])
  })
})
