/*
 * Drives the three step controllers against a fake server and checks what they post, which answers
 * they hand on and when a celebration is shown. Steps 1 and 2 run in one test with shared params,
 * so the values that step 1 stores are the ones step 2 logs; the other tests put such values into
 * the params themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../../test/helpers/useAccountScreens'
import { useDailyLogScreens } from '../../../../../test/helpers/useDailyLogScreens'
import { dailyExpController, type DailyExpScope } from './DailyExpController'
import { dailyExpStep2Controller, type DailyExpStep2Scope } from './DailyExpStep2Controller'
import { dailyExpStep3Controller, type DailyExpStep3Scope } from './DailyExpStep3Controller'

const { server, extra, fakes, get } = useDailyLogScreens()

/**
 * Reduces the POST requests to path and body pairs; the prefix takes in both `/api/v5/feeling` and
 * `/api/v5/feeling_not_good`.
 */
const posts = () =>
  server
    .requests('POST')
    .map((r) => [r.path, r.body] as const)
    .filter(([path]) => path.startsWith('/api/v5/feeling'))

describe('the daily experiment', () => {
  it('picks id 12 rated 4, types a new answer rated 1, and logs both; a retry does not create the answer again', async () => {
    server.putRecords('feelingGood', [{ id: 12, content: 'A long walk' }])
    const step1 = screen<DailyExpScope>(fakes.root, dailyExpController, get)
    // The answers arrive from an asynchronous query, so the test waits until the stored one is
    // listed.
    await vi.waitFor(() => expect(step1.answers.map((a) => a.id)).toContain(12))
    step1.content = 'typed, then replaced by the pick'
    step1.choose(12)
    expect(step1.content).toBe('')
    step1.setScale(4)
    await step1.next()
    expect(fakes.router.go).toHaveBeenCalledWith('tab.daily-exp-step2')

    const step2 = screen<DailyExpStep2Scope>(fakes.root, dailyExpStep2Controller, get)
    await vi.waitFor(() => expect(step2.answers.length).toBeGreaterThan(0))
    step2.content = '  Skipped lunch  '
    step2.setScale(1)
    // Fails the first POST of the feeling itself; the answer's own POST to
    // `/api/v5/feeling_not_good` still succeeds, which leaves a created answer behind for the
    // retry.
    server.failPath('/api/v5/feeling', 500, { times: 1, method: 'POST' })
    await step2.logFeeling()
    expect(fakes.hints).toEqual(['Unable to complete operation. Please check your Internet connection'])
    // The text is kept untrimmed; the retry trims it again to "Skipped lunch", which matches the
    // remembered content and reuses its id.
    expect([step2.content, step2.scale]).toEqual(['  Skipped lunch  ', 1])
    await step2.logFeeling()

    const created = server.records('feelingNotGood').find((r) => r.content === 'Skipped lunch')
    // Three posts, not four: the answer once, then the failed feeling and its retry.
    expect(posts()).toEqual([
      ['/api/v5/feeling_not_good', { feeling_not_good: { content: 'Skipped lunch' } }],
      ['/api/v5/feeling', expect.anything()],
      [
        '/api/v5/feeling',
        { feeling: { good_id: 12, not_good_id: created!.id, feeling_scale: 4, feeling_bad_scale: 1 } },
      ],
    ])
    expect(extra.celebrated.map((c) => c.goState)).toEqual(['tab.rituals'])
  })

  it('creates a typed answer again once its text has changed, and after the step is entered again', async () => {
    extra.params.setParamAsNumber('feelingGoodId', 1)
    extra.params.setParamAsNumber('feelingScale', 5)
    const step2 = screen<DailyExpStep2Scope>(fakes.root, dailyExpStep2Controller, get)
    step2.content = 'Traffic'
    step2.setScale(2)
    // Two failures cover the first two logs, so the third, after the step is entered again, goes
    // through.
    server.failPath('/api/v5/feeling', 500, { times: 2, method: 'POST' })
    await step2.logFeeling()
    step2.content = 'Heavy traffic'
    await step2.logFeeling()
    // Entering clears the remembered answer as well as the text and the rating. Both are set again
    // below, since `logFeeling` returns early while `canGo` is false.
    step2.$broadcast('$view.beforeEnter', {})
    step2.content = 'Heavy traffic'
    step2.setScale(2)
    await step2.logFeeling()
    expect(
      posts()
        .filter(([path]) => path === '/api/v5/feeling_not_good')
        .map(([, body]) => body),
    ).toEqual([
      { feeling_not_good: { content: 'Traffic' } },
      { feeling_not_good: { content: 'Heavy traffic' } },
      { feeling_not_good: { content: 'Heavy traffic' } },
    ])
  })

  it('types an answer on step 1: it is created before step 2 opens; a text of blanks alone is no answer', async () => {
    const step1 = screen<DailyExpScope>(fakes.root, dailyExpController, get)
    step1.content = '   '
    step1.setScale(3)
    // The rating is already 3 and nothing is picked, so the blank text alone decides this.
    expect(step1.canGo()).toBe(false)
    step1.content = 'Slept well'
    await step1.next()
    const created = server.records('feelingGood').find((r) => r.content === 'Slept well')
    expect(extra.params.getParamAsNumber('feelingGoodId')).toBe(created!.id)
    expect(extra.params.getParamAsNumber('feelingScale')).toBe(3)
  })

  it('step 3 logs the overall face with the handed answers and praises without a target check', async () => {
    extra.params.setParamAsNumber('feelingGoodId', 4)
    extra.params.setParamAsNumber('feelingNotGoodId', 6)
    const step3 = screen<DailyExpStep3Scope>(fakes.root, dailyExpStep3Controller, get)
    step3.choose(5)
    await step3.logFeeling()
    // The chosen 5 goes out as `feeling_scale`, and there is no `feeling_bad_scale`, unlike in
    // step 2's log.
    expect(posts()).toEqual([['/api/v5/feeling', { feeling: { good_id: 4, not_good_id: 6, feeling_scale: 5 } }]])
    expect(extra.shown).toEqual(['tab.rituals'])
  })
})
