import { beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { PAGE_EDITOR_GLOBAL } from '../../src/admin/editor/pageEditorConfig'
import { PANEL_COMPONENTS } from '../../src/admin/shell/panelComponents'
import { ADMIN_BUNDLE, HELP_TEXTS, questionsFragment } from '../server/seed/adminFixtures'
import { adminRequests, choose, heldAnswer, settle, state } from './adminPage'
import { useHarness } from './harness'

/**
 * The admin panel's form scripts (admin.js) on fixture pages in the panel framework's markup, loaded after a
 * stand-in of the framework, against the stand-in's /admin/ endpoints; the request log and the console are
 * read. Held answers are released by the test, so their order is the test's, not the machine's.
 */
const ajaxErrors = () =>
  harness.consoleErrors.filter((e) => e.startsWith('AJAX Error')).map((e) => e.replace(/ \(.*\)$/, ''))

/**
 * `ajaxErrors` above refers to this constant before it is declared, which works because it is
 * first called inside a test, when the module has finished loading.
 */
const harness = useHarness({ build: 'web' })

describe('the admin panel forms', () => {
  beforeAll(() => {
    // Failing here gives one clear reason, where a missing bundle would otherwise surface as many
    // unrelated field mismatches.
    if (!existsSync(ADMIN_BUNDLE)) throw new Error('The admin bundle is missing: run `npm run build` first.')
  })

  it('fill the suggested goal and ritual forms section by section', async () => {
    const { standIn, page } = harness
    const url = standIn.url
    await page.goto(`${url}/fixtures/admin/suggested_goal_new`)
    // `toMatchObject` still compares arrays element by element and by length, so an additional,
    // missing or reordered start fails here.
    expect(await page.evaluate(() => (window as unknown as { __panel: unknown }).__panel)).toMatchObject({
      starts: ['framework', ...PANEL_COMPONENTS],
      formsBeforeFramework: false,
    })
    // A new suggestion without a section: question and answers off; an empty match kind leaves the fields.
    expect(await state(page, 'suggested_goal_question')).toMatchObject({ disabled: true, shown: true })
    expect(await state(page, 'suggested_goal_maximum_score')).toMatchObject({ shown: true })
    expect(adminRequests(standIn)).toEqual([])

    // One section change sends two requests, questions first and then conditions. Their answers
    // arrive independently, which is why the two lists are polled separately before the log is
    // compared.
    await choose(page, 'suggested_goal_section', '3')
    await expect
      .poll(() => state(page, 'suggested_goal_question'))
      .toMatchObject({
        disabled: false,
        options: ['', '11', '11x'],
      })
    await expect.poll(() => state(page, 'suggested_goal_condition')).toMatchObject({ options: ['c3'] })
    expect(adminRequests(standIn)).toEqual(['/admin/questions?section=3', '/admin/conditions?section=3'])
    // Confirms that the fragment really carries an inline handler. Without this, the two checks
    // below could pass simply because the fixture had nothing to run.
    expect(questionsFragment('3')).toContain('onerror')
    expect(await page.locator('#suggested_goal_question img').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    standIn.clearLog()
    // Of the three choices made here, 11 alone leads to a request: 11x is not a plain number and
    // the last one is empty. The log can be compared after `settle`, since an unwanted request
    // would have been sent by then.
    await choose(page, 'suggested_goal_question', '11')
    await expect
      .poll(() => state(page, 'suggested_goal_answers'))
      .toMatchObject({ disabled: false, options: ['a1', 'a2'] })
    await choose(page, 'suggested_goal_question', '11x')
    await choose(page, 'suggested_goal_question', '')
    await settle(page)
    expect(adminRequests(standIn)).toEqual(['/admin/questions/11/answers'])

    // Clearing the section disables the question and empties the answers, but the condition list
    // from section 3 stays filled and usable.
    await choose(page, 'suggested_goal_section', '')
    expect(await state(page, 'suggested_goal_question')).toMatchObject({ disabled: true })
    expect(await state(page, 'suggested_goal_answers')).toMatchObject({ disabled: true, options: [] })
    expect(await state(page, 'suggested_goal_condition')).toMatchObject({ disabled: false, options: ['c3'] })

    // The kind of match shows its fields; the others are hidden, still enabled and submitted.
    await choose(page, 'suggested_goal_match_against', 'question')
    // Maps five field names to whether their wrapper is displayed, so one comparison covers both
    // the fields that should appear and those that should not.
    const shown = async () =>
      Object.fromEntries(
        await Promise.all(
          ['question', 'answers', 'maximum_score', 'condition', 'comparison'].map(async (name) => {
            const s = await state(page, `suggested_goal_${name}`)
            return [name, s.shown]
          }),
        ),
      )
    const questionKind = { question: true, answers: true, maximum_score: false, condition: false, comparison: false }
    expect(await shown()).toEqual(questionKind)
    // The score is hidden at this point yet still holds 7 and is enabled, so a browser would
    // include it in a submit. Hiding must therefore not be turned into disabling.
    expect(await state(page, 'suggested_goal_maximum_score')).toMatchObject({ disabled: false, value: '7' })
    // An empty or unknown kind leaves the display as it was, so the expected result remains that
    // of the previous choice, `question`.
    await choose(page, 'suggested_goal_match_against', '')
    expect(await shown()).toEqual(questionKind)
    await choose(page, 'suggested_goal_match_against', 'other')
    expect(await shown()).toEqual(questionKind)
    await choose(page, 'suggested_goal_match_against', 'condition')
    expect(await shown()).toEqual({
      question: false,
      answers: false,
      maximum_score: false,
      condition: true,
      comparison: true,
    })

    // An older answer that arrives last changes nothing.
    const slow = heldAnswer()
    // Holds back the answer for section 4 alone. Section 3 is answered at once, so the request
    // sent first is the one that finishes last.
    standIn.route('GET', '/admin/questions', async ({ req }) => {
      if (req.query.section === '4') await slow.held
      return { text: questionsFragment(String(req.query.section)), headers: { 'Content-Type': 'text/html' } }
    })
    // The wait is registered before the choice that causes the request and is awaited later, after
    // the release, so the response cannot slip past unnoticed.
    const late = page.waitForResponse((r) => r.url().includes('/admin/questions?section=4'))
    await choose(page, 'suggested_goal_section', '4')
    await choose(page, 'suggested_goal_section', '3')
    // Index 1 is the first real question, after the empty option. Its text names the section it
    // was made for, which tells the two answers apart although their option values may be equal.
    await expect.poll(() => page.locator('#suggested_goal_question option').nth(1).textContent()).toContain('(3)')
    slow.release()
    // Arrival of the response does not mean that the page has handled it. `settle` gives its
    // handlers time to run, so the unchanged text below shows that the old answer was dropped.
    await late
    await settle(page)
    expect(await page.locator('#suggested_goal_question option').nth(1).textContent()).toContain('(3)')

    // An edit page asks nothing and shows the fields of its stored kind.
    standIn.clearLog()
    await page.goto(`${url}/fixtures/admin/suggested_ritual_edit`)
    expect(await state(page, 'suggested_ritual_maximum_score')).toMatchObject({ shown: true })
    // The stored question keeps its value 21 and stays enabled while hidden, the same rule as on
    // the new form.
    expect(await state(page, 'suggested_ritual_question')).toMatchObject({ shown: false, disabled: false, value: '21' })
    expect(await state(page, 'suggested_ritual_answers')).toMatchObject({ options: ['a9'] })
    expect(adminRequests(standIn)).toEqual([])

    // The quest-ritual and system-ritual forms: nothing at start, every section change asks, empty included.
    await page.goto(`${url}/fixtures/admin/ritual_questions`)
    await settle(page)
    expect(adminRequests(standIn)).toEqual([])
    await choose(page, 'challenge_ritual_section', '3')
    await expect
      .poll(() => state(page, 'challenge_ritual_question'))
      .toMatchObject({
        disabled: false,
        options: ['', '11', '11x'],
      })
    // Unlike the suggestion forms, an empty section is sent here as well, giving `section=` in the
    // log between the requests for 3 and 4.
    await choose(page, 'challenge_ritual_section', '')
    await choose(page, 'system_ritual_section', '4')
    await expect.poll(() => state(page, 'system_ritual_question')).toMatchObject({ disabled: false })
    expect(adminRequests(standIn)).toEqual([
      '/admin/questions?section=3',
      '/admin/questions?section=',
      '/admin/questions?section=4',
    ])
    expect(harness.errors).toEqual([])
  })

  it('keep the group task form to its task, schedule and cohort', async () => {
    const { standIn, page } = harness
    standIn.clearLog()
    await page.goto(`${standIn.url}/fixtures/admin/group_task_new`)
    // Answers in the order of the names given, with true for a usable field. `schedule` below has
    // the opposite sense: its true means disabled.
    const enabled = async (...names: string[]) =>
      Promise.all(names.map(async (name) => !(await state(page, `push_notification_group_task_${name}`)).disabled))
    const schedule = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll<HTMLInputElement>('#push_notification_group_task_schedule_timestamp_input input'),
        ).map((input) => input.disabled),
      )
    expect(await schedule()).toEqual([false, false, false])
    // Cohort and teams belong to the `challenge` task, groups to the others. Switching to
    // `challenge` and then to `weekly` swaps the two sides and swaps them back.
    expect(await enabled('challenge_cohort_id', 'tribes_ids', 'groups_ids')).toEqual([false, false, true])
    await choose(page, 'push_notification_group_task_task_name', 'challenge')
    expect(await enabled('challenge_cohort_id', 'tribes_ids', 'groups_ids')).toEqual([true, true, false])
    await choose(page, 'push_notification_group_task_task_name', 'weekly')
    expect(await enabled('challenge_cohort_id', 'tribes_ids', 'groups_ids')).toEqual([false, false, true])
    // The schedule switch governs three inputs together, so unticking it turns [false, false,
    // false] into [true, true, true].
    await page.locator('#push_notification_group_task_scheduled').uncheck()
    expect(await schedule()).toEqual([true, true, true])

    // The task has to be `challenge` first, because the cohort select is disabled under `weekly`
    // and Playwright waits for a select to be enabled before choosing in it.
    await choose(page, 'push_notification_group_task_task_name', 'challenge')
    await choose(page, 'push_notification_group_task_challenge_cohort_id', '5')
    // The team name contains tags on purpose. Reading back the literal `<b>Red</b>` shows that it
    // was inserted as text, since parsed markup would read `Red`.
    const teams = page.locator('#push_notification_group_task_tribes_ids option')
    await expect.poll(() => teams.allTextContents()).toEqual(['<b>Red</b>'])
    expect(await page.locator('#push_notification_group_task_tribes_ids option:checked').count()).toBe(0)
    // An emptied cohort still sends a request, with `query=`, and the answer to it leaves the team
    // list empty.
    await choose(page, 'push_notification_group_task_challenge_cohort_id', '')
    await expect.poll(() => teams.count()).toBe(0)
    expect(adminRequests(standIn)).toEqual([
      '/admin/push_notification_group_tasks/query?query=5',
      '/admin/push_notification_group_tasks/query?query=',
    ])

    // A failed request should leave one console entry and no teams. `ajaxErrors` cuts off the
    // bracketed tail, so the comparison rests on the error kind alone.
    standIn.failPath('/admin/push_notification_group_tasks/query', 500)
    await choose(page, 'push_notification_group_task_challenge_cohort_id', '5')
    await expect.poll(() => ajaxErrors()).toEqual(['AJAX Error: error'])
    expect(await teams.count()).toBe(0)
    // The fault and the error it caused were intended, so both are removed and do not count
    // against later checks.
    standIn.clearFaults()
    harness.clearErrors()
  })

  it('keep the push-notification control form to its event, context and hour windows', async () => {
    const { standIn, page } = harness
    standIn.clearLog()
    // The clock is installed before the page loads so that the page's own timers run on it. Once
    // paused, time moves by `runFor` alone, which makes the 1000 ms delays exact.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 60_000)
    await page.goto(`${standIn.url}/fixtures/admin/control_new`)
    const c = (name: string) => `push_notification_control_${name}`
    // The three flags are true for enabled fields, the reverse of `disabled` in `state`. The label
    // is read too, because its text changes with the event.
    const fields = async () => ({
      cohort: !(await state(page, c('challenge_cohort_id'))).disabled,
      context: !(await state(page, c('event_context'))).disabled,
      forwardTo: !(await state(page, c('forward_to'))).disabled,
      label: await page.locator(`label[for="${c('event_context')}"]`).textContent(),
    })
    const help = () => page.locator('#help_list li').allTextContents()
    // Nothing is applied at start on a new page.
    expect(await fields()).toEqual({ cohort: true, context: true, forwardTo: true, label: 'Context' })
    expect(await help()).toEqual(['Rendered help'])

    await choose(page, c('event'), 'birthday')
    expect(await fields()).toEqual({ cohort: false, context: false, forwardTo: false, label: 'Event context' })
    await choose(page, c('event'), 'workouts')
    expect(await fields()).toEqual({ cohort: false, context: true, forwardTo: true, label: 'Workouts context' })
    await choose(page, c('event'), 'reminder')
    expect((await fields()).label).toBe('Ritual name')
    await choose(page, c('event'), 'narrative')
    expect(await fields()).toEqual({ cohort: true, context: true, forwardTo: true, label: 'Event context*' })
    // Passing through `birthday` first turns all three fields off, so the enabled context below is
    // the work of `streak` and not left over from `narrative`.
    await choose(page, c('event'), 'birthday')
    await choose(page, c('event'), 'streak')
    expect(await fields()).toEqual({ cohort: false, context: true, forwardTo: false, label: 'Event context' })
    await expect.poll(() => state(page, c('event_context'))).toMatchObject({ options: ['', 'overtaking', 'steps'] })
    // The list requests go out immediately. With the clock paused, no delayed request appears
    // among them, however many events were chosen.
    expect(
      adminRequests(standIn).every((r) => r.startsWith('/admin/push_notification_controls/update_event_type?event=')),
    ).toBe(true)

    // The help list is asked 1000 ms after a change, with the event chosen then; its texts go in as text.
    standIn.clearLog()
    await choose(page, c('event'), 'narrative')
    // Checks both sides of the limit: at 999 ms the log holds just the immediate request, and one
    // more millisecond brings the help texts.
    await page.clock.runFor(999)
    expect(adminRequests(standIn)).toEqual(['/admin/push_notification_controls/update_event_type?event=narrative'])
    await page.clock.runFor(1)
    await expect.poll(help).toEqual(HELP_TEXTS.narrative)
    expect(await page.locator('#help_list b').count()).toBe(0)
    await page.clock.runFor(5000) // the earlier changes' help requests, for another event, come and go
    await expect.poll(help).toEqual(HELP_TEXTS.narrative)

    // A context answer that comes after the help answer for the same event leaves the help shown.
    const slowContexts = heldAnswer()
    // Delays the context list so that the help list, asked a full second later, is still answered
    // first.
    standIn.route('GET', '/admin/push_notification_controls/update_event_type', async () => {
      await slowContexts.held
      return { body: { overtaking: 'Overtaking', steps: 'Steps' } }
    })
    const contextAnswer = page.waitForResponse((r) => r.url().includes('update_event_type?event=workouts'))
    await choose(page, c('event'), 'workouts')
    // Fires the help timer while the context answer is held, which produces the reversed order
    // this step is about.
    await page.clock.runFor(1000)
    await expect.poll(help).toEqual(HELP_TEXTS.workouts)
    slowContexts.release()
    await contextAnswer
    await settle(page)
    expect(await help()).toEqual(HELP_TEXTS.workouts)

    // "overtaking" enables the team at once, before its cohort answer; cohorts come in id order.
    const slowCohorts = heldAnswer()
    // JavaScript enumerates integer-like keys in ascending order, so this object, although written
    // 12 before 7, gives 7 and then 12 in the list expected below.
    standIn.route('GET', '/admin/push_notification_controls/challenge_cohort', async () => {
      await slowCohorts.held
      return { body: { '12': 'B', '7': 'A' } }
    })
    await choose(page, c('event_context'), 'overtaking')
    // Read without polling while the cohort answer is still held: the team field must not depend
    // on that answer.
    expect((await state(page, c('tribe_id'))).disabled).toBe(false)
    slowCohorts.release()
    await expect.poll(() => state(page, c('challenge_cohort_id'))).toMatchObject({ options: ['', '7', '12'] })
    await choose(page, c('event_context'), 'steps')
    expect((await state(page, c('tribe_id'))).disabled).toBe(true)

    // Hour windows follow their switch, in rows added later too.
    const hours = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll<HTMLInputElement>('[id^="push_notification_control_hour_controls_attributes"]'),
        ).map((input) => input.disabled),
      )
    // The inputs are found by id prefix, so added rows are counted too. The count goes from 6 to 9
    // with the second row, three inputs to a row.
    await page.locator('.has_many_add').click()
    expect(await hours()).toEqual([true, true, true, true, true, true])
    await page.locator(`#${c('control_hours')}`).check()
    expect(await hours()).toEqual([false, false, false, false, false, false])
    // This row is added while the switch is on and must start enabled, whereas the first was added
    // while it was off and started disabled.
    await page.locator('.has_many_add').click()
    expect(await hours()).toEqual(Array(9).fill(false))
    await page.locator(`#${c('control_hours')}`).uncheck()
    expect(await hours()).toEqual(Array(9).fill(true))

    // Group and member exclude each other.
    await choose(page, c('user_id'), '8')
    expect((await state(page, c('group_id'))).disabled).toBe(true)
    await choose(page, c('user_id'), '')
    expect((await state(page, c('group_id'))).disabled).toBe(false)
    await choose(page, c('group_id'), '1')
    expect((await state(page, c('user_id'))).disabled).toBe(true)
    await choose(page, c('group_id'), '')
    expect((await state(page, c('user_id'))).disabled).toBe(false)

    // An answer that is not JSON is logged and changes nothing.
    harness.clearErrors()
    // The response itself succeeds but carries HTML where JSON is expected, hence `parsererror`
    // below and not the `error` that a 500 gives.
    standIn.route('GET', '/admin/push_notification_controls/challenge_cohort', () => ({
      text: '<p>Signed out</p>',
      headers: { 'Content-Type': 'text/html' },
    }))
    // The context was last `steps`, so this is a real change and sends the cohort request. The
    // cohort list must keep its earlier entries when the answer cannot be read.
    await choose(page, c('event_context'), 'overtaking')
    await expect.poll(() => ajaxErrors()).toEqual(['AJAX Error: parsererror'])
    expect(await state(page, c('challenge_cohort_id'))).toMatchObject({ options: ['', '7', '12'] })
    harness.clearErrors()

    // The edit page: stored team and hour windows on at once, both lists after 1000 ms keeping stored choices.
    standIn.route('GET', '/admin/push_notification_controls/challenge_cohort', () => ({
      body: { '12': 'B', '7': 'A' },
    }))
    standIn.clearLog()
    // The clock is still paused after this navigation, so the stored team and hour windows are
    // checked before any delayed request can have been sent.
    await page.goto(`${standIn.url}/fixtures/admin/control_edit`)
    expect((await state(page, c('tribe_id'))).disabled).toBe(false)
    expect(await hours()).toEqual([false, false, false])
    await page.clock.runFor(999)
    expect(adminRequests(standIn)).toEqual([])
    // One timer step releases both requests, cohorts first and then contexts. The refilled context
    // list must select the stored `overtaking` again, while the cohort stays empty.
    await page.clock.runFor(1)
    await expect
      .poll(() => state(page, c('challenge_cohort_id')))
      .toMatchObject({ options: ['', '7', '12'], value: '' })
    await expect
      .poll(() => state(page, c('event_context')))
      .toMatchObject({
        options: ['', 'overtaking', 'steps'],
        value: 'overtaking',
      })
    expect(await help()).toEqual([])
    expect(adminRequests(standIn)).toEqual([
      '/admin/push_notification_controls/challenge_cohort?event_type=overtaking',
      '/admin/push_notification_controls/update_event_type?event=narrative',
    ])
    expect(harness.errors).toEqual([])
  })

  it('configure the page editor before it loads, and lead Back to where the editor was opened', async () => {
    const { standIn, page } = harness
    const url = standIn.url
    // Reads the object that the page keeps under `PAGE_EDITOR_GLOBAL`. The name is passed as an
    // argument because a function given to `evaluate` runs in the browser and cannot see this
    // module's imports.
    const record = () =>
      page.evaluate((name) => {
        const r = (window as unknown as Record<string, { config?: { silent?: unknown }; editorStarted?: boolean }>)[
          name
        ]!
        return {
          started: r.editorStarted,
          hasConfig: typeof r.config === 'object',
          silent: (r as { silent?: unknown }).silent,
        }
      }, PAGE_EDITOR_GLOBAL)
    // The referer stands for the page the editor was opened from, and Back must return there. The
    // edited address is what follows `/editor`, so `/editor/about` edits `/about`.
    await page.goto(`${url}/editor/about`, { referer: `${url}/fixtures/admin/group_task_new` })
    expect(await page.locator('body').getAttribute('data-editor')).toBe('started')
    expect(await record()).toEqual({ started: true, hasConfig: true, silent: false })
    expect(await page.locator('#edited-page').textContent()).toBe(`${url}/about`)
    expect(await page.locator('.editor-button-back').getAttribute('title')).toBe('Return back to Admin')
    await page.locator('.editor-button-back').click()
    await page.waitForURL(`${url}/fixtures/admin/group_task_new`)

    // Opened without a referer, the editor has no page to return to and Back leads to `/admin`.
    // Without a path after `/editor`, the site root is edited.
    await page.goto(`${url}/editor`)
    expect(await page.locator('#edited-page').textContent()).toBe(`${url}/`)
    await page.locator('.editor-button-back').click()
    await page.waitForURL(`${url}/admin`)
    expect(harness.errors).toEqual([])
  })
})
