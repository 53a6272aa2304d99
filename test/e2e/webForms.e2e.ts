import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Dialog, Page } from 'playwright-core'
import { useHarness } from './harness'

/**
 * The site's form pages, walked by Turbo visits from the profile settings on: the profile form's push window,
 * privacy and location search, the sign-up form's conditional fields, the challenge target form (also on a page
 * with only its own bundle), the questionnaire, the ZedEvo target page and the activity pages. Then the pages
 * with a bundle of their own: the marketing page and a printable report.
 */
describe('the site’s form pages and small bundles', () => {
  const harness = useHarness({ build: 'web' })
  let page: Page
  let dialogs: string[]

  // Sets the window size and the dialog listener before `goto`, so both are in force while the
  // page's scripts start. It replaces the shared `page`, so a test that calls it more than once
  // closes the earlier page itself; `afterEach` closes just the last one.
  async function open(path: string, size = { width: 1280, height: 800 }): Promise<Page> {
    harness.standIn.allowOrigin(harness.standIn.url)
    page = await harness.context.newPage()
    await page.setViewportSize(size)
    dialogs = []
    page.on('dialog', (dialog: Dialog) => {
      dialogs.push(dialog.message())
      // A page waits until its dialog is answered, and once a listener is registered the answer is
      // up to that listener. Dismissing means "Cancel", so a question about leaving keeps the
      // browser on the page.
      void dialog.dismiss()
    })
    await page.goto(`${harness.standIn.url}${path}`, { waitUntil: 'load' })
    return page
  }

  /** A Turbo visit by the page's link, done once the new page has been set up. */
  async function visit(link: string, path: string): Promise<void> {
    // The path changes before the new page is ready, so the address is polled first and the
    // document's state is checked after it.
    await page.locator(link).first().click()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe(path)
    await page.waitForFunction(() => document.readyState === 'complete')
  }

  // Looks at the `hidden` class alone and not at real visibility, so an element inside a closed
  // parent still counts as shown here.
  const hidden = (selector: string) => page.locator(selector).evaluate((el) => el.classList.contains('hidden'))
  const checked = (ids: string[]) =>
    page.evaluate((list) => list.map((id) => (document.getElementById(id) as HTMLInputElement).checked), ids)
  // The values come in document order, whatever the order of the parts in the selector. The
  // expected lists follow the order of the fields on the page.
  const values = (selector: string) =>
    page.evaluate((sel) => Array.from(document.querySelectorAll<HTMLInputElement>(sel), (el) => el.value), selector)
  const requested = (path: string, method = 'GET') => harness.standIn.requests(method, path).map((r) => r.rawQuery)

  beforeEach(() => harness.clearErrors())
  // The optional call covers a test that failed before it had a page. `clearFaults` drops delays
  // and failures that were set but not used up, which would otherwise hit requests of the next
  // test.
  afterEach(async () => {
    await page?.close()
    harness.standIn.clearFaults()
  })

  it('profile, sign-up and challenge target forms react before they post', async () => {
    await open('/fixtures/profile-edit')
    // Reminders off, messaging push on: the push time block shows at set-up.
    expect(await hidden('#push-notification-time')).toBe(false)
    const from = '#user_subscription_receive_push_from'
    const to = '#user_subscription_receive_push_to'
    // In this test process the name hides the global `window`, but functions given to
    // `page.evaluate` are serialised and run in the browser, where `window` is the page's own.
    // Each row starts from the hours left by the row before: the third returns to 8 and 9 because
    // the second ended there.
    const window: [string, string, string, string][] = [
      // changed select, chosen hour, then start and end
      [from, '18', '18', '19'],
      [to, '9', '8', '9'],
      // the end would be 24, which its select does not offer: the start goes back
      [from, '23', '8', '9'],
      [to, '1', '0', '1'],
    ]
    for (const [select, hour, start, end] of window) {
      await page.selectOption(select, hour)
      expect([await page.inputValue(from), await page.inputValue(to)], `${select} ${hour}`).toEqual([start, end])
    }
    const privacy = ['user_friends_see_feed', 'user_tribe_see_feed', 'user_challenge_see_feed', 'user_hide_bio_age']
    await page.click('#user_hidden')
    // Hiding the profile clears the three sharing boxes and ticks the one that hides the age. The
    // second click on `user_hidden` further down leaves all four as they are, so the friends box
    // ticked in between stays ticked.
    expect(await checked(privacy)).toEqual([false, false, false, true])
    await page.click('#user_friends_see_feed')
    await page.click('#user_hidden')
    expect(await checked(privacy)).toEqual([true, false, false, true])
    await page.click('#user_subscription_intercom_push')
    // The time block depends on two boxes, and either one is enough to show it. With reminders
    // still off, taking push away hides it; ticking reminders then brings it back.
    expect(await hidden('#push-notification-time')).toBe(true)
    await page.click('#user_subscription_reminders')
    expect(await hidden('#push-notification-time')).toBe(false)

    // Location search: the first character asks; typing empties the coordinates only.
    await page.locator('#user_location').pressSequentially('F')
    // Old coordinates no longer belong to the text being typed, so they are emptied at once, while
    // state and country keep their values until a suggestion is chosen.
    expect(await values('.lat, .lng')).toEqual(['', ''])
    expect(await values('.state, .country')).toEqual(['Queensland', 'Australia'])
    const suggestions = page.locator('#user_location + .autocomplete-suggestions li')
    await expect
      .poll(() => suggestions.allTextContents())
      .toEqual(['Fitzroy VIC 3065, Australia <b>', 'Victoria, Australia'])
    // The page records each lookup as a pair of the typed text and the country code. A single
    // entry shows that one typed character leads to exactly one lookup.
    expect(await page.evaluate(() => (window as unknown as { __geocodeAsked: unknown }).__geocodeAsked)).toEqual([
      ['F', 'au'],
    ])
    await suggestions.nth(1).click()
    // The field's text is the suburb, a comma and the state. This suggestion has no suburb, so the
    // text begins with the comma; the one chosen for the second field gives "Fitzroy, Victoria".
    expect(await page.inputValue('#user_location')).toBe(', Victoria')
    expect(await values('.lat, .lng, .state, .country')).toEqual(['-36.5', '144.5', 'Victoria', 'Australia'])
    // `autoGeocode` is attached by hand to a field of its own, with a callback that stores the
    // chosen suggestion on `window`. The object can then be read in a later `evaluate`, since the
    // callback itself runs inside the page.
    await page.evaluate(() => {
      const w = window as unknown as { autoGeocode: (i: unknown, cb: (s: unknown) => void) => void; __chosen: unknown }
      w.autoGeocode(document.querySelectorAll('#second_location'), (s) => (w.__chosen = s))
    })
    await page.locator('#second_location').pressSequentially('Fi')
    await page.locator('#second_location + .autocomplete-suggestions li').first().click()
    expect(await page.evaluate(() => (window as unknown as { __chosen: unknown }).__chosen)).toEqual({
      suburb: 'Fitzroy',
      state: 'Victoria',
      country: 'Australia',
      label: 'Fitzroy VIC 3065, Australia <b>',
      value: 'Fitzroy, Victoria',
      latitude: -37.8,
      longitude: 144.98,
    })
    expect(await page.inputValue('#second_location')).toBe('Fitzroy, Victoria')

    // Sign-up: conditional fields follow every change of a prefixed field; selects are never hidden.
    await visit('#to-sign-up', '/fixtures/sign-up')
    const field = (n: number) => `#user_user_additional_fields_attributes_${n}_value`
    // Goes through the dependent fields. Numbers 0 and 5 are left out because they are the ones
    // the test changes to make the others appear.
    const shown = async () => {
      const result: number[] = []
      for (const n of [1, 2, 3, 4, 6]) if (!(await hidden(field(n)))) result.push(n)
      return result
    }
    expect(await shown()).toEqual([2, 4])
    // The empty choice leads to the same fields as "2", which is also the state at load. Field 4
    // appears in each result, whatever the industry.
    for (const [industry, expected] of [
      ['1', [1, 4]],
      ['2', [2, 4]],
      ['', [2, 4]],
    ] as const) {
      await page.selectOption(field(0), industry)
      expect(await shown(), `industry ${industry}`).toEqual(expected)
    }
    await page.fill(field(5), 'red')
    // `fill` raises an input event but no change event, which a browser sends when the field loses
    // focus. The form listens for the change, so it is sent by hand, here and after the other
    // `fill` calls.
    await page.locator(field(5)).dispatchEvent('change')
    expect(await shown()).toEqual([2, 4, 6])
    expect(await hidden('#user_access_code_input')).toBe(true)
    await page.click('#user_have_code')
    expect(await hidden('#user_access_code_input')).toBe(false)
    await page.click('#user_have_code')
    expect(await hidden('#user_access_code_input')).toBe(true)

    // The challenge target form, by the site's script and then on a page with only its own bundle.
    const TARGET_FIELDS = ['name', 'section', 'value', 'tracking_mode', 'week_number']
    // Returns the visible fields in the order of `TARGET_FIELDS` together with the two labels
    // whose wording changes, so that a single comparison covers the whole state of the form.
    const targetForm = async () => {
      const fields: string[] = []
      for (const f of TARGET_FIELDS) if (!(await hidden(`#challenge_target_${f}_input`))) fields.push(f)
      const labels = await page.evaluate(() =>
        ['name', 'value'].map((f) => document.querySelector(`label[for="challenge_target_${f}"]`)!.textContent),
      )
      return { fields, labels }
    }
    // The rows depend on their order, because a label keeps its wording until a type sets another
    // one. "Goal" names the first label, and it is still "Goal" for the three types after it;
    // likewise "Other" shows no field at all but leaves both labels alone.
    const steps: [string, string[], string[]][] = [
      ['Steps', ['value'], ['Ritual', 'Step Count']],
      ['ZedEvo Section Reduction', ['section', 'value'], ['Ritual', 'ZedEvo Difference (in Years)']],
      ['Goal', ['name', 'section', 'week_number'], ['Goal', 'ZedEvo Difference (in Years)']],
      ['ZedEvo Reduction', ['value'], ['Goal', 'ZedEvo Difference (in Years)']],
      ['Other', [], ['Goal', 'ZedEvo Difference (in Years)']],
      ['', [], ['Goal', 'ZedEvo Difference (in Years)']],
    ]
    // Expects a form nobody has touched: all five fields visible and the labels as the page
    // delivers them. It therefore runs right after the page has been loaded or visited.
    const walkTargets = async () => {
      expect(await targetForm()).toEqual({ fields: TARGET_FIELDS, labels: ['Ritual', 'Weekly Target'] })
      for (const [type, fields, labels] of steps) {
        await page.selectOption('#challenge_target_target_type', type)
        expect(await targetForm(), type).toEqual({ fields, labels })
      }
    }
    await visit('#to-challenge-target', '/fixtures/challenge-target')
    await walkTargets()
    // A full load and not a Turbo visit, because a visit would keep the site's script alive in the
    // window. The missing `Orvanta` global below confirms that the small bundle did the work
    // alone.
    await page.goto(`${harness.standIn.url}/fixtures/challenge-target-only`, { waitUntil: 'load' })
    await walkTargets()
    expect(await page.evaluate(() => typeof (window as unknown as { Orvanta?: unknown }).Orvanta)).toBe('undefined')
    expect(harness.errors).toEqual([])
  })

  it('the questionnaire counts, saves in the background, shows what the server asks and submits once', async () => {
    const { standIn } = harness
    await open('/fixtures/profile-edit')
    // Clears the log after the profile page has loaded, so that `saves` counts from the visit to
    // the questionnaire onwards.
    standIn.clearLog()
    await visit('#to-survey', '/fixtures/survey')
    const saves = () => standIn.requests('PUT', '/fixtures/survey/answers').length
    const total = (id: string) => page.locator(`#${id} > .running_total`)
    // One save at load; its list brings the totals with the answers the page already showed.
    await expect
      .poll(() => total('lifestyle').textContent())
      .toBe('You have answered 1 of 3 questions in the Lifestyle section')
    // The totals above can appear only with the answer to a save, so by now the save at load is
    // over and the count must be exactly one.
    expect(saves()).toBe(1)
    expect(await total('sleep').textContent()).toBe('You have answered every question in this section.')
    expect(await total('sleep').locator('.icon-badge_tick').count()).toBe(1)
    const dressing = await page.evaluate(() =>
      Array.from(document.querySelectorAll('fieldset:not(.form-actions)'), (f) => ({
        icon: f.querySelector('legend > :first-child')?.className,
        next: f.querySelector(':scope > .next_section_wrap > a.next_section')?.textContent ?? null,
      })),
    )
    // Each section but the last gets a "Next" link, as nothing follows it. The fieldset with the
    // form's buttons is left out by the selector, since it is no section.
    expect(dressing).toEqual([
      { icon: 'icon-lifestyle', next: 'Next' },
      { icon: 'icon-diet', next: 'Next' },
      { icon: 'icon-sleep', next: null },
    ])
    const positions = await page
      .locator('#question_q2 .radio')
      .evaluateAll((options) => options.map((o) => [...o.classList].filter((c) => c.startsWith('nth-child')).join()))
    // Only the first six options get a position class. The question has seven, so the last entry
    // is an empty string.
    expect(positions).toEqual([...['one', 'two', 'three', 'four', 'five', 'six'].map((n) => `nth-child-${n}`), ''])
    // The section with errors opens first, 120 px below the window's top.
    const expanded = () =>
      page.evaluate(() => Array.from(document.querySelectorAll('fieldset.expanded'), (f) => f.id).join())
    expect(await expanded()).toBe('diet')
    expect(await page.locator('#diet').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(120)
    expect(await page.locator('#diet').getAttribute('class')).toContain('has-errors')

    // Scale: hover previews, leaving with none checked shows "No Selection".
    const marks = () =>
      page
        .locator('#question_q2 .radio')
        .evaluateAll((options) =>
          options.map((o) =>
            o.classList.contains('selected') ? 's' : o.classList.contains('not_selected') ? 'n' : '-',
          ),
        )
    await page.locator('#question_q2 .radio').nth(2).hover()
    // One character per option: hovering the third marks the two before it as selected and leaves
    // the hovered one and those after it unmarked, while the text beside the scale already names
    // "Option 3".
    expect((await marks()).join('')).toBe('ss-----')
    expect(await page.locator('#question_q2 .selection').textContent()).toBe('Option 3')
    await page.mouse.move(1, 1)
    expect((await marks()).join('')).toBe('-------')
    expect(await page.locator('#question_q2 .selection').getAttribute('class')).toBe('selection blank')
    expect(await page.locator('#question_q2 .selection').textContent()).toBe('No Selection')

    // What counts as answered: a textarea or plain select never; a date select once all its selects are set.
    const completed = (id: string) => page.locator(`#${id}`).evaluate((el) => el.classList.contains('completed'))
    await page.locator('#survey_q3').fill('Less')
    await page.locator('#survey_q3').dispatchEvent('change')
    await page.locator('#survey_q4').dispatchEvent('change')
    await page.selectOption('#survey_q5_1i', '1980')
    // Three reasons for not being completed: the textarea has text but doesn't count, the plain
    // select doesn't count either, and the date has its year but not yet its month. Setting the
    // month next completes the date.
    expect([await completed('question_q3'), await completed('question_q4'), await completed('question_q5')]).toEqual([
      false,
      false,
      false,
    ])
    await page.selectOption('#survey_q5_2i', '4')
    expect(await completed('question_q5')).toBe(true)
    // Answering the last rejected question takes the section's error mark off.
    await page.locator('#question_q6 input[value="0"]').check()
    expect(await page.locator('#diet').getAttribute('class')).not.toContain('has-errors')

    // A click in a closed section opens it; "Next" opens the following one; one is open at a time.
    await page.locator('#lifestyle > legend').click()
    expect(await expanded()).toBe('lifestyle')
    // The distance is polled until it settles, since the section may still be on its way to its
    // place 120 px below the top.
    await expect
      .poll(() => page.locator('#lifestyle').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBe(120)
    expect(await total('diet').textContent()).toBe('You have answered 2 of 4 questions in the Diet section')
    await page.locator('#lifestyle a.next_section').click()
    expect(await expanded()).toBe('diet')

    // The visibility list: "q1" turned off fades out every div whose id holds it (q10 too); totals follow.
    await page.locator('#survey_show_q1').fill('no')
    // The change triggers a save, and the answer to it decides what is visible. Hiding "q1" also
    // takes "q10" along, so the section's three questions shrink to one, and the answer that was
    // counted before goes with them.
    await page.locator('#survey_show_q1').dispatchEvent('change')
    await expect
      .poll(() => total('lifestyle').textContent())
      .toBe('You have answered 0 of 1 questions in the Lifestyle section')
    // The `capture` class goes at once, while the element fades for 600 ms and gets `display:
    // none` after that. That is why the class is read directly here and the display is polled
    // below.
    for (const id of ['question_q1', 'question_q10'])
      expect(
        await page.locator(`#${id}`).evaluate((el) => [el.classList.contains('capture'), el.style.transition]),
      ).toEqual([false, 'opacity 600ms'])
    await expect.poll(() => page.locator('#question_q10').evaluate((el) => el.style.display)).toBe('none')
    // Of two saves on the way, only the newer one's list applies, whichever answers last.
    standIn.delayPath('/fixtures/survey/answers', 400, { method: 'PUT', times: 1 })
    // Set up before the change that causes the request, so the answer can't slip past. The posted
    // "yes" picks the delayed save out of the two on their way.
    const slow = page.waitForResponse(
      (r) => r.url().endsWith('/survey/answers') && !!r.request().postData()?.includes('yes'),
    )
    await page.locator('#survey_show_q1').fill('yes')
    await page.locator('#survey_show_q1').dispatchEvent('change')
    await page.locator('#survey_show_q1').fill('no')
    await page.locator('#survey_show_q1').dispatchEvent('change')
    await (await slow).finished()
    // `finished` means that the body has arrived, not that the page has dealt with it. One
    // animation frame gives its handlers time to run, so a late list that was wrongly applied
    // would show in the next line.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    expect(await page.locator('#question_q1').evaluate((el) => el.classList.contains('capture'))).toBe(false)

    // Submit disables the button.
    await page.evaluate(() =>
      document.querySelector('form.survey')!.addEventListener('submit', (event) => event.preventDefault()),
    )
    // The listener added above stops the real submit, so the page stays in place and the button's
    // state can be read after the click.
    await page.locator('#survey_submit_action').click()
    expect(await page.locator('#survey_submit_action').isDisabled()).toBe(true)

    // The flourishing survey saves nothing; its totals change only when a section closes.
    standIn.clearLog()
    await visit('#to-flourishing', '/fixtures/flourishing')
    await page.locator('#survey_f1').fill('Often')
    await page.locator('#survey_f1').dispatchEvent('change')
    // Here a filled field does make its question completed, unlike the textarea in the other
    // questionnaire. The total still says 0 of 2, because this survey counts again when a section
    // closes, which opening "meaning" brings about.
    expect(await completed('question_f1')).toBe(true)
    expect(await total('wellbeing').textContent()).toBe('You have answered 0 of 2 questions in the Wellbeing section')
    await page.locator('#meaning > legend').click()
    expect(await total('wellbeing').textContent()).toBe('You have answered 1 of 2 questions in the Wellbeing section')
    expect(saves()).toBe(0)
    expect(harness.errors).toEqual([])
  })

  it('the ZedEvo target page and the activity pages', async () => {
    const { standIn } = harness
    await open('/fixtures/profile-edit')
    await visit('#to-result-target', '/fixtures/result-target')
    const active = (id: string) => page.locator(`#${id}`).evaluate((el) => el.classList.contains('active'))
    expect(await active('popup-suggested-modal')).toBe(true)
    // The suggestion pop-up is closed by taking its class away, so that it isn't in the way of the
    // clicks that follow.
    await page.locator('#popup-suggested-modal').evaluate((el) => el.classList.remove('active'))
    await page.click('#set-target')
    expect(await active('target-bio-age-modal')).toBe(true)
    // The trigger is a link, so an unchanged path shows that its navigation was stopped in favour
    // of the modal. On the page without the modal, the same link leads on to the activities.
    expect(await page.evaluate(() => location.pathname)).toBe('/fixtures/result-target')
    // A saved target closes the modal, hides the notices and lets the member leave unasked.
    await page.click('#save-target')
    await expect.poll(() => active('target-bio-age-modal')).toBe(false)
    expect(await hidden('.zedevo-target-prompt')).toBe(true)
    await visit('#to-result-plain', '/fixtures/result-plain')
    expect(dialogs).toEqual([])
    // No new result: no suggestions; no target modal: the trigger is a plain link.
    expect(await active('popup-suggested-modal')).toBe(false)
    await visit('#set-target', '/fixtures/activities')

    // Unsaved: the first visit away asks, cancelling stays; the next visit goes unasked.
    await visit('#to-result-target', '/fixtures/result-target')
    // A plain click and not `visit`, since the browser is expected to stay where it is. The
    // listener from `open` cancels the question and records its text.
    await page.click('#to-activity-new')
    await expect
      .poll(() => dialogs)
      .toEqual(['Setting a ZedEvo Target is highly recommended, are you sure you want to leave without setting one?'])
    expect(await page.evaluate(() => location.pathname)).toBe('/fixtures/result-target')
    await visit('#to-activities', '/fixtures/activities')
    expect(dialogs).toHaveLength(1)

    // "Read more": pages 2, 3 (failed, then asked again), then an empty page ends the list.
    standIn.clearLog()
    const more = page.locator('#activities .read_more')
    const loader = page.locator('#activities .loader')
    await more.click()
    await expect.poll(() => page.locator('#activity-page-2').count()).toBe(1)
    // The failure is used up by the next request, so the repeated click for page 3 succeeds. In
    // between, the button has to return and the loader has to vanish, or the member could not ask
    // again.
    standIn.failPath('/my/activities.js', 500, { times: 1 })
    await more.click()
    await expect.poll(() => requested('/my/activities.js')).toEqual(['page=2', 'page=3'])
    await expect.poll(() => more.isVisible()).toBe(true)
    expect(await loader.isVisible()).toBe(false)
    await more.click()
    await expect.poll(() => page.locator('#activity-page-3').count()).toBe(1)
    expect(await page.locator('#activities > .activity').evaluateAll((a) => a.map((el) => el.id))).toEqual([
      'activity-page-1',
      'activity-page-2',
      'activity-page-3',
    ])
    await more.click()
    await expect.poll(() => page.locator('#activities .pagination').count()).toBe(0)
    // The failed page was asked for a second time and not skipped: the page number moves on after
    // a successful answer. Page 4 brings nothing, and with it the pagination disappears.
    expect(requested('/my/activities.js')).toEqual(['page=2', 'page=3', 'page=3', 'page=4'])
    // The answers may carry scripts, but none ends up in the list, and the unset `__ran` flag
    // shows that none ran on the way either.
    expect(await page.locator('#activities script').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined()

    // The new activity form: mode tabs, and the day's totals at set-up and on each click of a date select.
    standIn.clearLog()
    // Stored before the visit, because the form asks for its day's totals while it is being set
    // up. The record's 30 minutes of medium intensity come back as the moderate total.
    standIn.putRecords('activityLogs', [
      {
        id: 9001,
        intensity: 'medium',
        mode: 'Simple',
        started_at: '2025-03-05T08:00:00',
        minutes: 30,
        strength: false,
      },
    ])
    await visit('#to-activity-new', '/fixtures/activity-new')
    // The date is put together from the selects: the month has two digits, the day is sent as it
    // stands, hence "2025-03-5".
    await expect.poll(() => requested('/api/v3/activities/data_table')).toEqual(['date=2025-03-5'])
    await expect.poll(() => page.locator('#strength').textContent()).toBe('no')
    expect(await page.locator('#moderate_intensity').textContent()).toBe('30')
    // Gathers the active tab, the hidden mode field and the two conditional inputs in one object.
    // Simple shows the intensity, Advanced shows the activity, and going back to Simple must undo
    // the change in full.
    const mode = async () => ({
      tabs: await page.locator('.activity-tab.active').evaluateAll((t) => t.map((el) => el.id)),
      mode: await page.inputValue('#activity_log_mode'),
      intensity: !(await hidden('#activity_log_intensity_input')),
      activity: !(await hidden('#activity_log_activity_id_input')),
    })
    await page.click('#simple-tab')
    expect(await mode()).toEqual({ tabs: ['simple-tab'], mode: 'Simple', intensity: true, activity: false })
    await page.click('#advanced-tab')
    expect(await mode()).toEqual({ tabs: ['advanced-tab'], mode: 'Advanced', intensity: false, activity: true })
    await page.click('#simple-tab')
    expect(await mode()).toEqual({ tabs: ['simple-tab'], mode: 'Simple', intensity: true, activity: false })
    // `selectOption` raises input and change events but no click, so the log stays at one request.
    // The click sent to the day select afterwards makes the form ask, with the new month already
    // in the date.
    await page.selectOption('#activity_log_started_at_2i', '10')
    expect(requested('/api/v3/activities/data_table')).toEqual(['date=2025-03-5'])
    const table = {
      low_intensity: 5,
      moderate_intensity: '<b>10</b>',
      vigorous_intensity: 0,
      total: 15,
      strength: true,
    }
    // `failPath` also serves as a one-time canned answer when it is given status 200 and a body.
    // The bold tags in it check that the totals are written as text: `innerHTML` shows them
    // escaped.
    standIn.failPath('/api/v3/activities/data_table', 200, { body: { data_table: table }, times: 1 })
    await page.locator('#activity_log_started_at_3i').dispatchEvent('click')
    await expect.poll(() => page.locator('#strength').textContent()).toBe('yes')
    expect(requested('/api/v3/activities/data_table')).toEqual(['date=2025-03-5', 'date=2025-10-5'])
    expect(await page.locator('#moderate_intensity').innerHTML()).toBe('&lt;b&gt;10&lt;/b&gt;')
    // The browser reports the 500 answer provoked above as an error of its own. That one message
    // is filtered out, and whatever remains counts as a failure.
    expect(harness.errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })

  it('the marketing page: smooth in-page links, the scroll fader, its pop-up and flash message', async () => {
    await open('/fixtures/marketing')
    const scrollY = () => page.evaluate(() => Math.round(window.scrollY))
    const opacity = () => page.locator('#fader').evaluate((el) => el.style.opacity)
    const bodyActive = () => page.evaluate(() => document.body.classList.contains('modal-active'))
    expect(await page.locator('#flash-popup-message-modal').isVisible()).toBe(true)
    await page.click('#flash-popup-message-close')
    expect(await bodyActive()).toBe(false)
    for (const toggle of ['#sign-up-toggle', '#signup-cover']) {
      // The event goes straight to the element, so it works even where an open modal covers the
      // toggle. The same element opens and closes the pop-up, which is why each is sent two
      // clicks.
      await page.locator(toggle).dispatchEvent('click')
      expect(await bodyActive(), toggle).toBe(true)
      await page.locator(toggle).dispatchEvent('click')
      expect(await bodyActive(), toggle).toBe(false)
    }
    expect(await page.evaluate(() => location.pathname)).toBe('/fixtures/marketing')
    // The fader on an element at 2000 px, half a window being 400 px.
    expect(await opacity()).toBe('0')
    // The three values below the top fit (scroll - 1200) / 400: 1000 gives -0.5, 1400 gives 0.5
    // and 1600 gives 1. At the top the result is 0 and not -3. Negative numbers can be read back
    // because the style keeps the value as it was set.
    for (const [at, value] of [
      [1000, '-0.5'],
      [1400, '0.5'],
      [1600, '1'],
      [0, '0'],
    ] as const) {
      await page.evaluate((y) => window.scrollTo(0, y), at)
      await expect.poll(opacity, { message: `scrolled to ${at}` }).toBe(value)
    }
    expect(
      await page.evaluate(() => {
        // The method is called on the prototype, so no scroller has to be created. It writes the
        // number with two decimals and puts the unit and the wrapping text around it.
        const { scroller } = (
          window as unknown as { Orvanta: { scroller: { prototype: Record<string, (...args: unknown[]) => string> } } }
        ).Orvanta
        return scroller.prototype.formattedCssVal!(12.5, 'px', 'translateY(', ')')
      }),
    ).toBe('translateY(12.50px)')
    // A fragment matching only a `name` scrolls there; one matching nothing and "#" alone act as links.
    await page.click('#to-pricing')
    await expect.poll(scrollY, { timeout: 10_000 }).toBe(4000)
    // The scrolling is done by script, and the address keeps no fragment. For "#nothing" below,
    // the link acts as usual, so there the fragment does appear.
    expect(await page.evaluate(() => location.hash)).toBe('')
    await page.click('#to-nothing')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#nothing')
    await page.click('#to-elsewhere')
    await expect.poll(() => page.evaluate(() => location.pathname + location.hash)).toBe('/fixtures/welcome#features')
    // `open` is about to put another page into `page`, and `afterEach` would then no longer reach
    // this one.
    await page.close()

    // A window 1000 px wide gets no fader.
    await open('/fixtures/marketing', { width: 1000, height: 800 })
    await page.evaluate(() => window.scrollTo(0, 1600))
    await expect.poll(scrollY).toBe(1600)
    // An empty string means that the opacity was never set, unlike the "0" which the wide window
    // shows at the top of the page.
    expect(await opacity()).toBe('')
    await page.close()

    // The circular ease-out over 1400 ms, on the page's clock (the context's, so last).
    await open('/fixtures/marketing')
    // The clock goes into a page that is already open, so the page is loaded again afterwards; its
    // scripts then start on the fake time. Pausing one second later stops it before the click that
    // starts the scrolling.
    await page.clock.install({ time: Date.UTC(2026, 11, 1, 12) })
    await page.goto(`${harness.standIn.url}/fixtures/marketing`, { waitUntil: 'load' })
    await page.clock.pauseAt(Date.UTC(2026, 11, 1, 12, 0, 1))
    await page.locator('#to-features').dispatchEvent('click')
    await page.clock.runFor(700)
    // 0.866 of the way at half the time (sqrt(1 - 0.5²)), to the nearest animation frame.
    expect((await scrollY()) / 3000).toBeCloseTo(0.866, 1.5)
    // With the 700 ms before, 1420 ms have passed, just beyond the 1400 ms of the movement. The
    // halfway check allows a difference of about 0.016, some 47 px of the 3000, which leaves room
    // for the frame nearest to 700 ms.
    await page.clock.runFor(720)
    await expect.poll(scrollY).toBe(3000)
    expect(await page.evaluate(() => location.href)).toBe(`${harness.standIn.url}/fixtures/marketing`)
    expect(harness.errors).toEqual([])
  })

  it('the printable report bundle defines its components and starts nothing', async () => {
    const { standIn } = harness
    // Does the work of `open` by hand, because the clock has to be installed before the page
    // loads. The page still goes into the shared variable, so `afterEach` closes it.
    harness.standIn.allowOrigin(standIn.url)
    page = await harness.context.newPage()
    await page.clock.install({ time: Date.UTC(2026, 11, 1, 12) })
    standIn.clearLog()
    await page.goto(`${standIn.url}/fixtures/pdf-report`, { waitUntil: 'load' })
    // `typeof` turns each global into a string that can leave the page, and a missing name gives
    // "undefined" without an error. The last three names stand for parts of the site that this
    // bundle must not bring along.
    const defined = await page.evaluate(() =>
      [
        'Alerter',
        'HoverLinks',
        'arc',
        'ZedEvoChart',
        'ZedEvoDial',
        'donut',
        'TimeLapseBubbleChart',
        'SimpleLineChart',
        'NetworkChart',
        'progressDial',
        'SimpleBarChart',
        'BloomwisePointsDial',
        'TimeBarChart',
        'GroupReports',
        'ie8',
        'isWeb',
        'Routes',
        'NotificationDropdown',
        'Modal',
      ].map((name) => [name, typeof (window as unknown as Record<string, unknown>)[name]]),
    )
    expect(Object.fromEntries(defined)).toEqual({
      Alerter: 'object',
      HoverLinks: 'object',
      arc: 'function',
      ZedEvoChart: 'function',
      ZedEvoDial: 'function',
      donut: 'function',
      TimeLapseBubbleChart: 'function',
      SimpleLineChart: 'function',
      NetworkChart: 'function',
      progressDial: 'function',
      SimpleBarChart: 'function',
      BloomwisePointsDial: 'function',
      TimeBarChart: 'function',
      GroupReports: 'object',
      ie8: 'boolean',
      isWeb: 'boolean',
      Routes: 'undefined',
      NotificationDropdown: 'undefined',
      Modal: 'undefined',
    })
    // A minute of fake time lets any timer that was started come due. If the bundle polled or
    // loaded something by itself, the log would hold more than the page and its script.
    await page.clock.runFor(60_000)
    expect(standIn.requests().map((r) => r.path)).toEqual(['/fixtures/pdf-report', '/fixtures/pdf_report.js'])
    expect(
      await page.evaluate(() => {
        const w = window as unknown as { ie8: unknown; isWeb: unknown }
        // The types were checked above; these are the values that the charts find when the bundle
        // is used by itself, with the wide layout switched on.
        return [w.ie8, w.isWeb]
      }),
    ).toEqual([false, true])
    expect(harness.errors).toEqual([])
  })
})
