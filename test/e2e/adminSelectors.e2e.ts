/*
 * Covers the panel's enhanced selects, its preference and quest forms and the start order, from
 * what the page displays to what a submit sends. Pages are opened with query presets such as
 * `choose.group=4`, which set fields before the scripts start, so loading with stored values can
 * be compared with changing them by hand. `enhanced` and `pickEnhanced` work on the view laid over
 * a select, `state` and `choose` on the select beneath, and `submitted` shows whether the two
 * agree. The log is cleared before steps that count requests or compare them by position.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { PANEL_COMPONENTS } from '../../src/admin/shell/panelComponents'
import { ADMIN_BUNDLE, tribesFragment } from '../server/seed/adminFixtures'
import { adminRequests, choose, heldAnswer, settle, state } from './adminPage'
import { useHarness } from './harness'

/**
 * The admin panel's selectors, quest forms and start-up (admin.js) on fixture pages after the framework
 * stand-in, which records the start order; the request log, the submitted forms and the console are read.
 */
const harness = useHarness({ build: 'web' })

/**
 * The recorded names come back in start order, so comparing the whole array checks both presence
 * and sequence.
 */
const starts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __panel: { starts: string[] } }).__panel.starts)

/**
 * Gives one flag for each matching element in document order, true unless its own inline `display`
 * is `none`. An element hidden by a parent or a style sheet would still count as shown.
 */
const shown = (page: Page, selector: string) =>
  page.evaluate(
    (s) => Array.from(document.querySelectorAll<HTMLElement>(s)).map((e) => e.style.display !== 'none'),
    selector,
  )

/** The enhanced view over a select: its choices as offered and its chosen values. */
const enhanced = (page: Page, id: string) =>
  page.evaluate((id) => {
    // Tom Select attaches its instance to the original element as `tomselect`. A select that was
    // not enhanced has no such property and gives null. The keys are sorted as strings, so 10
    // comes before 9 in the expected lists.
    const view = (document.getElementById(id) as unknown as { tomselect?: { options: object; getValue(): unknown } })
      .tomselect
    return view ? { options: Object.keys(view.options).sort(), value: view.getValue() } : null
  }, id)

/** Picks an option in the enhanced view as an administrator does: opens its list and clicks the entry. */
async function pickEnhanced(page: Page, id: string, value: string): Promise<void> {
  // The view is the element right after the select. The list entry is then looked up across the
  // whole page, so the first match is taken.
  await page.locator(`#${id} + .ts-wrapper .ts-control`).click()
  await page.locator(`.ts-dropdown [data-value="${value}"]`).first().click()
}

/** Submits a form by its button and gives back the body the stand-in received. */
async function submitted(page: Page, button: string, path: string | RegExp): Promise<Record<string, unknown>> {
  const { standIn } = harness
  await page.locator(button).click()
  // `#saved` belongs to the page shown after the submit, so once it is there the POST has been
  // received and logged. Reading the log straight after the click could come too early.
  await page.locator('#saved').waitFor()
  const posts = standIn.requests('POST', path)
  // The newest matching request is taken, because an earlier submit to the same path may still be
  // in the log.
  return posts[posts.length - 1]!.body as Record<string, unknown>
}

describe('the admin panel selectors, quest forms and start-up', () => {
  beforeAll(() => {
    // Stops the whole group with a usable message when the bundle has not been built.
    if (!existsSync(ADMIN_BUNDLE)) throw new Error('The admin bundle is missing: run `npm run build` first.')
    // The fixture forms post to the stand-in that serves them.
    harness.standIn.allowOrigin(harness.standIn.url)
  })

  it('show the criterion field and reload the group lists of the member-selection form', async () => {
    const { standIn, page } = harness
    const url = `${standIn.url}/fixtures/admin/intercom`
    standIn.clearLog()
    // The page opens with group 4 already chosen, so the three lists are asked without a change
    // event: cohorts, teams with the stored 9, and members with the stored 3 and 5.
    await page.goto(`${url}?choose.group=4`)
    await expect.poll(() => adminRequests(standIn).length).toBe(3)
    expect(adminRequests(standIn)).toEqual([
      '/admin/select_cohorts?group=4',
      '/admin/select_tribes?group=4&tribe=9',
      '/admin/select_users?group=4&user[]=3&user[]=5',
    ])
    // The brackets must arrive as a repeated parameter that the server reads as a list, which the
    // raw text compared above does not prove.
    expect(standIn.requests('GET', '/admin/select_users')[0]!.query).toEqual({ group: '4', user: ['3', '5'] })
    // (The enhancer keeps a single select's chosen option last.)
    await expect.poll(() => state(page, 'tribe')).toMatchObject({ options: ['', '10', '9'], value: '9' })
    // The member check that follows reads the checked options themselves, because `value` on a
    // multiple select gives just the first chosen one.
    await expect.poll(() => state(page, 'challenge_cohort')).toMatchObject({ options: ['c4'] })
    await expect
      .poll(() => page.locator('#user option:checked').evaluateAll((o) => o.map((e) => (e as HTMLOptionElement).value)))
      .toEqual(['3', '5'])

    // The criterion's field; hidden blocks keep their values and stay enabled.
    const blocks = '.certain_num, .certain_time, .certain_video'
    // The three flags stand for number, time and video. `messages` and the empty criterion need no
    // field, so both hide all three.
    for (const [criterion, expected] of [
      ['zedevo', [true, false, false]],
      ['friends', [true, false, false]],
      ['80_20_day', [true, false, false]],
      ['logged_time', [false, true, false]],
      ['videos', [false, false, true]],
      ['messages', [false, false, false]],
      ['', [false, false, false]],
    ] as const) {
      await choose(page, 'havent', criterion)
      expect(await shown(page, blocks), criterion).toEqual(expected)
    }
    // The last criterion was empty, so the number field is hidden by now, yet it keeps its 3 and
    // would still be submitted.
    expect(await state(page, 'certain_num')).toMatchObject({ disabled: false, value: '3' })

    // An emptied group asks nothing and keeps the lists; another group asks all three again.
    standIn.clearLog()
    await choose(page, 'group', '')
    // No request is expected, so there is nothing to poll for. The page is given time to send one
    // before the log is read.
    await settle(page)
    expect(adminRequests(standIn)).toEqual([])
    expect(await state(page, 'tribe')).toMatchObject({ options: ['', '10', '9'] })
    // Quick changes: an older group's answer that comes last does not refill the list.
    const slow = heldAnswer()
    // Answers for group 4 wait and others pass at once, so choosing 4 and then 6 makes the older
    // answer arrive last.
    standIn.route('GET', '/admin/select_tribes', async ({ req }) => {
      if (req.query.group === '4') await slow.held
      return {
        text: tribesFragment(String(req.query.group), String(req.query.tribe)),
        headers: { 'Content-Type': 'text/html' },
      }
    })
    // Registered before the choice, so that the held response is certain to be seen when it is
    // released.
    const late = page.waitForResponse((r) => r.url().includes('/admin/select_tribes?group=4'))
    await choose(page, 'group', '4')
    await choose(page, 'group', '6')
    // Team 10 is offered for both groups, so its value cannot tell the answers apart. Its text,
    // which names the group, can.
    await expect.poll(() => page.locator('#tribe option[value="10"]').textContent()).toBe('Team 10 of group 6')
    slow.release()
    // Waits for the late answer and then for its handlers, after which the text must still name
    // group 6.
    await late
    await settle(page)
    expect(await page.locator('#tribe option[value="10"]').textContent()).toBe('Team 10 of group 6')
    expect(await enhanced(page, 'tribe')).toMatchObject({ value: '9' })

    // The team select is enhanced once, and its view picks from the refilled list what the form then submits.
    expect(await page.locator('#tribe ~ .ts-wrapper').count()).toBe(1)
    // After several refills the view must offer the same teams as the select and keep 9 chosen. A
    // second view over the same select would have shown up in the count above.
    expect(await enhanced(page, 'tribe')).toEqual({ options: ['', '10', '9'], value: '9' })
    // Picking in the view has to reach the select beneath, since that is what the browser submits:
    // the form sends team 10 and no longer the 9 it was opened with.
    await pickEnhanced(page, 'tribe', '10')
    expect(await submitted(page, '#send', '/admin/intercom_messages')).toMatchObject({ group: '6', tribe: '10' })

    // A stored team missing, empty or zero, and stored members missing, go empty.
    for (const preset of ['nodata.tribe.tribe&nodata.user.users', 'data.tribe.tribe=', 'data.tribe.tribe=0']) {
      // Cleared for each preset, so that the count of three and the position of the team request
      // refer to this load alone.
      standIn.clearLog()
      await page.goto(`${url}?choose.group=4&${preset}`)
      await expect.poll(() => adminRequests(standIn).length).toBe(3)
      // Index 1 is the team request, second in the order established above. A missing, empty or
      // zero team gives the same `tribe=`.
      expect(adminRequests(standIn)[1], preset).toBe('/admin/select_tribes?group=4&tribe=')
    }
    // The log is still that of the last preset, where the team was 0 and the members were
    // untouched, so 3 and 5 are sent as usual.
    expect(adminRequests(standIn)[2]).toBe('/admin/select_users?group=4&user[]=3&user[]=5')
    standIn.clearLog()
    await page.goto(`${url}?choose.group=4&nodata.user.users`)
    await expect.poll(() => adminRequests(standIn).length).toBe(3)
    // Without stored members the parameter is a plain `user=` and not an empty `user[]=`, and it
    // is still sent.
    expect(adminRequests(standIn)[2]).toBe('/admin/select_users?group=4&user=')

    // Without a group nothing is asked.
    standIn.clearLog()
    await page.goto(url)
    await settle(page)
    expect(adminRequests(standIn)).toEqual([])
    expect(harness.errors).toEqual([])
  })

  it('show and submit only the fields of the chosen preference parameter', async () => {
    const { standIn, page } = harness
    const url = `${standIn.url}/fixtures/admin/preferences`
    const p = (name: string) => `project_preferences_${name}`
    // Sums up the form as one flag per field so that whole states can be compared. The scope block
    // and the fields inside it are tracked separately.
    const fields = () =>
      page.evaluate(() => {
        // The helpers are defined inside because this function is sent to the browser and cannot
        // use `p` or other names from the test. For the same reason the ids are written out in
        // full.
        const wrapperOf = (input: Element | null) => input!.parentElement!
        // A field counts as on when its wrapper is displayed and the input is enabled. One that
        // was hidden but left enabled would read as off here, so the submitted body is checked as
        // well.
        const on = (input: Element | null) =>
          wrapperOf(input).style.display !== 'none' && !(input as HTMLInputElement).disabled
        const q = (selector: string) => document.querySelector(selector)
        return {
          block: document.getElementById('scope_block')!.style.display !== 'none',
          challenge: on(q('#project_preferences_addition_challenge')),
          group: on(q('#project_preferences_addition_group')),
          collection: on(q('#project_preferences_addition_collection')),
          video: on(q('.video_value')),
          time: on(q('.time_value')),
          image: on(q('.image_value')),
          logo: on(q('.logo_image_value')),
          base: on(q('#project_preferences_preference_group')) && on(q('#project_preferences_parameter')),
        }
      })
    // The base state, from which the rows below differ by a few flags. `base` remains true
    // throughout: the group and parameter selects must never be switched off.
    const off = {
      block: false,
      challenge: false,
      group: false,
      collection: false,
      video: false,
      time: false,
      image: false,
      logo: false,
      base: true,
    }
    standIn.clearLog()
    await page.goto(url)
    expect(await fields()).toEqual(off)
    expect(adminRequests(standIn)).toEqual([])

    // What each parameter should show. `footer_text` has no fields of its own, so it must bring
    // the form back to the base state.
    const rows = {
      tour_video: { ...off, block: true, challenge: true, video: true },
      counter_end_date: { ...off, time: true },
      background_image: { ...off, block: true, group: true, collection: true, image: true },
      header_image: { ...off, block: true, group: true, collection: true, logo: true },
      footer_text: off,
    }
    // The parameters are chosen one after another on the same page, so a step also proves that the
    // fields of the one before are gone: `counter_end_date` must take away the video that
    // `tour_video` showed.
    for (const [parameter, expected] of Object.entries(rows)) {
      await choose(page, p('parameter'), parameter)
      expect(await fields(), parameter).toEqual(expected)
    }
    await choose(page, p('parameter'), 'background_image')
    const body = await submitted(page, '#save', '/admin/project_preferences')
    // Browsers leave disabled inputs out of a submit, so the five names are the two selects and
    // the three fields of `background_image`. A video, time or logo key here would mean that a
    // hidden field was still enabled.
    expect(Object.keys((body as { project_preferences: object }).project_preferences).sort()).toEqual([
      'addition_collection',
      'addition_group',
      'image_value',
      'parameter',
      'preference_group',
    ])

    // A preset group asks its parameters at once with the current one; the fields follow the answer's choice.
    for (const [parameter, kept, expected] of [
      ['tour_video', 'tour_video', rows.tour_video],
      ['header_image', 'counter_end_date', rows.counter_end_date],
    ] as const) {
      // In the second case `header_image` is sent as the current parameter but the answer selects
      // `counter_end_date`. The time field must then appear, so the display follows the refilled
      // select and not the value that was asked with.
      standIn.clearLog()
      await page.goto(`${url}?choose.${p('preference_group')}=2&choose.${p('parameter')}=${parameter}`)
      await expect.poll(() => state(page, p('parameter'))).toMatchObject({ value: kept })
      expect(adminRequests(standIn)).toEqual([`/admin/project_preference?params_group=2&selected=${parameter}`])
      expect(await fields()).toEqual(expected)
    }
    // Emptying the group shows the current parameter's fields at once, asking nothing.
    standIn.clearLog()
    await choose(page, p('parameter'), 'background_image')
    await choose(page, p('preference_group'), '')
    // Read without polling, because with the group emptied there is no answer to wait for.
    // `settle` then confirms that no request was sent.
    expect(await fields()).toEqual(rows.background_image)
    await settle(page)
    expect(adminRequests(standIn)).toEqual([])
    expect(harness.errors).toEqual([])
  })

  it('fit the filter option field, send the scheduled quest to its path and reload the left-out groups', async () => {
    const { standIn, page } = harness
    const url = standIn.url
    const f = 'challenge_push_notification_filter'
    // Collects what a change of filter may alter in the option field. `maxLength` applies to
    // inputs, and `options` and `selectedIndex` to selects, so the others are undefined.
    const optionField = () =>
      page.evaluate(() => {
        // Looked up by id on every call, because the script may put a new element in place of the
        // old one, even one of another kind. A kept reference would point at the removed field.
        const field = document.getElementById('challenge_push_notification_filter_option') as
          HTMLInputElement | HTMLSelectElement
        return {
          label: document.querySelector('label[for="challenge_push_notification_filter_option"]')!.textContent,
          tag: field.localName,
          name: field.name,
          disabled: field.disabled,
          maxLength: field instanceof HTMLInputElement ? field.maxLength : undefined,
          options: field instanceof HTMLSelectElement ? Array.from(field.options, (o) => [o.value, o.text]) : undefined,
          value: field.value,
          selectedIndex: field instanceof HTMLSelectElement ? field.selectedIndex : undefined,
        }
      })
    // Expected form of a text option: at most 255 characters, and disabled for filters that take
    // no option.
    const text = (label: string, disabled: boolean) => ({ label, tag: 'input', disabled, maxLength: 255 })
    // Added to the expectation for each filter, as the replaced field must keep submitting under
    // the same name.
    const name = 'challenge_push_notification[filter_option]'
    await page.goto(`${url}/fixtures/admin/quest_notification`)
    // No filter: the stored field stays as rendered.
    expect(await optionField()).toMatchObject({ label: 'Option', tag: 'input', maxLength: -1, value: 'month' })
    const period = (options: string[][]) => ({ label: 'Period', tag: 'select', disabled: false, options })
    for (const [filter, expected] of [
      [
        'logged_time',
        period([
          ['', ''],
          ['week', 'last week'],
          ['two_week', 'last two weekt'],
          ['month', 'last month'],
        ]),
      ],
      [
        'workout',
        period([
          ['', ''],
          ['week', 'last week'],
          ['ever', 'ever'],
        ]),
      ],
      ['nudge', text('Filter option', true)],
      ['second_zedevo', text('Filter option', true)],
      ['friends', text('Filter option', true)],
      ['number_friends', text('Number', false)],
      ['personal_best', text('Number', false)],
    ] as const) {
      await choose(page, f, filter)
      expect(await optionField(), filter).toMatchObject({ ...expected, name })
    }
    // A new field drops what was typed; a filter outside the table keeps the field and its label.
    await page.locator('#challenge_push_notification_filter_option').fill('12')
    // Both the filter before this one and `number_friends` use an enabled text field labelled
    // Number. The emptied value shows that the field is rebuilt even when its kind does not
    // change.
    await choose(page, f, 'number_friends')
    expect(await optionField()).toMatchObject({ value: '' })
    await page.locator('#challenge_push_notification_filter_option').fill('12')
    // `steps` is not in the table, so nothing is rebuilt: the typed 12 and the label of the
    // previous filter both stay.
    await choose(page, f, 'steps')
    expect(await optionField()).toMatchObject({ label: 'Number', value: '12' })

    // A stored option is carried over at start: a period only when the list has it.
    const stored = (filter: string, option: string) =>
      page.goto(`${url}/fixtures/admin/quest_notification?choose.${f}=${filter}&value.${f}_option=${option}`)
    await stored('logged_time', 'month')
    expect(await optionField()).toMatchObject({ tag: 'select', value: 'month' })
    await stored('logged_time', 'year')
    // An empty value alone could mean that the blank first option is selected. The index -1 shows
    // that no option is, which is what happens when `year` is not in the list.
    expect(await optionField()).toMatchObject({ tag: 'select', value: '', selectedIndex: -1 })
    await stored('nudge', 'Be%20kind')
    // The stored text is kept even though `nudge` disables the field.
    expect(await optionField()).toMatchObject({ tag: 'input', disabled: true, value: 'Be kind' })

    // Scheduling a quest cohort: the form goes to the chosen quest's own path, and never without a quest.
    await page.goto(`${url}/fixtures/admin/schedule_quest`)
    // Read as an attribute, which gives the path as written. The `action` property would give a
    // full address.
    const action = () => page.locator('#new_challenge_cohort').getAttribute('action')
    expect(await action()).toBe('/admin/challenge_cohorts')
    const quest = 'challenge_cohort_challenge_id'
    // Only a numeric id leads to a quest's own path, so `9x` falls back to the general one just as
    // an empty choice does. Choosing 9 twice shows that the path is built afresh and not appended
    // to the last.
    for (const [value, expected] of [
      ['9', '/admin/challenges/9/challenge_cohorts'],
      ['', '/admin/challenge_cohorts'],
      ['9x', '/admin/challenge_cohorts'],
      ['9', '/admin/challenges/9/challenge_cohorts'],
    ] as const) {
      await choose(page, quest, value)
      expect(await action(), value).toBe(expected)
    }
    await choose(page, quest, '')
    standIn.clearLog()
    const alerts: string[] = []
    // Once a listener is registered, Playwright no longer closes dialogs by itself. The alert must
    // be accepted here, or the page and the click that opened it would stay blocked.
    const onDialog = (dialog: { message(): string; accept(): Promise<void> }) => {
      alerts.push(dialog.message())
      void dialog.accept()
    }
    // Registered before the click, as the alert opens during it, and removed afterwards so that
    // later dialogs are not recorded.
    page.on('dialog', onDialog)
    await page.locator('#schedule').click()
    await expect.poll(() => alerts).toEqual(['Please, select the challenge from the list'])
    page.off('dialog', onDialog)
    // A blocked submit leaves nothing to wait for, so the page gets time to send a POST before its
    // absence is asserted. The name April shows that the form is still filled in.
    await settle(page)
    expect(standIn.requests('POST')).toEqual([])
    expect(await state(page, 'challenge_cohort_name')).toMatchObject({ value: 'April' })
    await choose(page, quest, '9')
    // With a quest chosen the same button submits to that quest's path, and the id is in the body
    // as well.
    expect(await submitted(page, '#schedule', '/admin/challenges/9/challenge_cohorts')).toMatchObject({
      challenge_cohort: { challenge_id: '9', name: 'April' },
    })

    // The cohort form: nothing at start; collection or region asks the left-out groups with both.
    standIn.clearLog()
    await page.goto(`${url}/fixtures/admin/cohort`)
    await settle(page)
    expect(adminRequests(standIn)).toEqual([])
    await choose(page, 'challenge_cohort_region_id', '2')
    // The option values repeat what was asked: `r2` for the region and `g` with nothing after it
    // while no collection is chosen. Once collection 8 is set, the second becomes `g8`.
    await expect.poll(() => state(page, 'challenge_cohort_omit_group_ids')).toMatchObject({ options: ['r2', 'g'] })
    // The view has to follow the refilled select. Its keys are sorted by `enhanced`, hence `g`
    // before `r2`, and no group is selected on its own.
    expect(await enhanced(page, 'challenge_cohort_omit_group_ids')).toEqual({ options: ['g', 'r2'], value: [] })
    await choose(page, 'challenge_cohort_group_collection_id', '8')
    await expect.poll(() => state(page, 'challenge_cohort_omit_group_ids')).toMatchObject({ options: ['r2', 'g8'] })
    expect(adminRequests(standIn)).toEqual([
      '/admin/cohort_groups?region_id=2&group_collection_id=',
      '/admin/cohort_groups?region_id=2&group_collection_id=8',
    ])
    expect(harness.errors).toEqual([])
  })

  it('start the panel in order and run the small form components', async () => {
    const { standIn, page } = harness
    const url = standIn.url
    standIn.clearLog()
    await page.goto(`${url}/fixtures/admin/panel_start`)
    // Compared as a whole array, so the order matters as much as the names: the framework comes
    // first, the panel components after the select enhancer, and the audio players last.
    expect(await starts(page)).toEqual([
      'framework',
      'suggested goal form',
      'group task form',
      'control form',
      'CSV e-mail switch',
      'ritual question loader',
      'select enhancer',
      ...PANEL_COMPONENTS,
      'audio players',
    ])
    // Comparing the two counts shows that the selects marked for it have as many views as there
    // are selects, without fixing how many the page contains.
    expect(await page.locator('select.chosen-select').count()).toBe(await page.locator('.ts-wrapper').count())
    expect(await page.locator('.plyr #intro').count()).toBe(1)
    expect(await page.locator('.plyr .plyr__controls [data-plyr="play"]').count()).toBe(1)
    // The enhancer and the player came as bundles of their own, for this page's select and audio element.
    const loaded = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => new URL(s.src).pathname),
      )
    expect(await loaded()).toEqual(expect.arrayContaining(['/fixtures/admin/tomselect.js', '/fixtures/admin/plyr.js']))

    // A page without forms starts everything without effect.
    harness.clearErrors()
    standIn.clearLog()
    await page.goto(`${url}/admin`)
    expect(await starts(page)).toEqual(['framework', ...PANEL_COMPONENTS])
    // An exact list, unlike the check on the page before: without an enhanced select or an audio
    // element, neither the enhancer nor the player bundle may be fetched.
    expect(await loaded()).toEqual(['/fixtures/admin/framework.js', '/fixtures/admin/admin.js'])
    await settle(page)
    expect(adminRequests(standIn)).toEqual([])
    expect(harness.errors).toEqual([])

    // The CSV import: a box ticked at load leaves the templates shown until it is clicked.
    await page.goto(`${url}/fixtures/admin/csv_import`)
    const templates = () =>
      shown(page, '#csv_file_email_template_input, #csv_file_existed_user_email_template_id_input')
    expect(await templates()).toEqual([true, true])
    // The box is ticked at load, so the first click unticks it and the templates stay. The second
    // ticks it again, and now they are hidden.
    await page.locator('#csv_file_no_email').click()
    expect(await templates()).toEqual([true, true])
    await page.locator('#csv_file_no_email').click()
    expect(await templates()).toEqual([false, false])
    // Hiding leaves the template field enabled, so its value would still be submitted.
    expect(await state(page, 'csv_file_email_template')).toMatchObject({ disabled: false })

    // The about text: only a slug beginning "quest_barometer" keeps a quest.
    await page.goto(`${url}/fixtures/admin/about_text`)
    const slug = async (value: string) => {
      // `fill` fires an input event but no change event, so the change the form reacts to is sent
      // explicitly afterwards.
      await page.locator('#about_text_slug').fill(value)
      await page.locator('#about_text_slug').dispatchEvent('change')
    }
    expect(await state(page, 'about_text_challenge_id')).toMatchObject({ disabled: true, value: '' })
    await slug('quest_barometer_7')
    expect(await state(page, 'about_text_challenge_id')).toMatchObject({ disabled: false, value: '' })
    await choose(page, 'about_text_challenge_id', '7')
    // The slug contains the word but does not begin with it. The quest is disabled again and the 7
    // chosen before is cleared, so it does not linger in the field.
    await slug('my_quest_barometer')
    expect(await state(page, 'about_text_challenge_id')).toMatchObject({ disabled: true, value: '' })

    // The group collection: no switch-off date puts every date-and-time picker at 23:59; a stored one keeps all.
    const times = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLInputElement>('input.hour, input.minute'), (i) => i.value),
      )
    await page.goto(`${url}/fixtures/admin/group_collection`)
    expect(await times()).toEqual(['23', '59', '23', '59'])
    await page.goto(`${url}/fixtures/admin/group_collection?value.group_collection_switch_off_date=2027-05-01`)
    // With a stored date both pickers keep their rendered times, 10:15 and 08:00.
    expect(await times()).toEqual(['10', '15', '08', '00'])

    // The group task's enhanced team select picks from the refilled list, and the form submits that team.
    await page.goto(`${url}/fixtures/admin/group_task_new`)
    // The task comes first because it enables the cohort select, and the cohort in turn fills the
    // team list that the view then offers.
    await choose(page, 'push_notification_group_task_task_name', 'challenge')
    await choose(page, 'push_notification_group_task_challenge_cohort_id', '5')
    await expect
      .poll(() => enhanced(page, 'push_notification_group_task_tribes_ids'))
      .toEqual({
        options: ['1'],
        value: [],
      })
    await pickEnhanced(page, 'push_notification_group_task_tribes_ids', '1')
    const task = await submitted(page, '#save_task', '/admin/push_notification_group_tasks')
    // The team is sent as a list, even with one entry, because the field accepts several.
    expect(task).toMatchObject({ push_notification_group_task: { tribes_ids: ['1'], challenge_cohort_id: '5' } })
    expect(harness.errors).toEqual([])
  })
})
