/*
 * Checks the requests and answers of the ZedEvo and dashboard records against a test server. A
 * table of wire cases pairs a call with the method, path, query and body it has to produce and,
 * where given, with the converted result. Further tests call the adjustment hook directly, run it
 * once through a real `get`, and make sure that notifications aren't served from a cache.
 */
import { describe, expect, it } from 'vitest'
import { checkWireCase, useCatalogue, type WireCase } from '../../../../test/helpers/useCatalogue'
import { zedevoResources } from '../../../../test/server/seed/zedevo'
import { useStandIn } from '../../../../test/helpers'
import { PersonalBestPoint, ZedEvoResult, zedEvoAdjustment } from './index'

const server = useStandIn({ resources: zedevoResources })
const { container } = useCatalogue(server)

/**
 * `run` makes the call and the other fields describe the request it has to cause. `answer` is in
 * wire form, while `check` sees what the caller gets after hooks and conversion.
 */
const cases: WireCase[] = [
  {
    name: 'ZedEvoResult query (the questionnaire)',
    run: (get) => get('ZedEvoResult').query(),
    method: 'GET',
    path: '/api/v3/bio_age_results',
    answer: {
      body: {
        pages: [{ identifier: 'p1', questions: [{ identifier: 'q1', answers: { very_often: 'Very often' } }] }],
        intro_video: { url: 'https://v.test/1' },
      },
    },
    // Answer keys are data: they go back to the server as they came.
    check: (form) =>
      expect(form).toEqual({
        pages: [{ identifier: 'p1', questions: [{ identifier: 'q1', answers: { very_often: 'Very often' } }] }],
        introVideo: { url: 'https://v.test/1' },
      }),
  },
  {
    name: 'ZedEvoResult get',
    run: (get) => get('ZedEvoResult').get(11),
    method: 'GET',
    path: '/api/v3/bio_age_results/11',
    answer: { body: { bio_age_result: { id: 11, bio_age: 39.5, max_scores: { mental_health: 5 } } } },
    // `bio_age` becomes `zedEvo`, but `mental_health` keeps its snake case because `maxScores` is
    // listed in `keepKeysOf`: the keys of that map are section names, not field names.
    check: (result) =>
      expect(result).toEqual(new ZedEvoResult({ id: 11, zedEvo: 39.5, maxScores: { mental_health: 5 } })),
  },
  {
    name: 'ZedEvoResult list under the list root',
    run: (get) => get('ZedEvoResult').query({ page: 1 }),
    method: 'GET',
    path: '/api/v3/bio_age_results',
    query: { page: '1' },
    answer: { body: { bio_age_results: [{ id: 11, bio_age: 39.5 }] } },
    // Each entry of the list goes through the class's `build`, so the renaming to `zedEvo` has to
    // work here as it does for a single record.
    check: (list) => expect(list).toEqual([new ZedEvoResult({ id: 11, zedEvo: 39.5 })]),
  },
  {
    name: 'ZedEvoResult update sends the ZedEvo under its wire name',
    // The serializer turns `zedEvo` into `bioAge` and snake case then makes it `bio_age`. Without
    // the serializer the figure would go out as `zed_evo`.
    run: (get) => get('ZedEvoResult').build({ id: 11, zedEvo: 38, age: 42 }).update(),
    method: 'PUT',
    path: '/api/v3/bio_age_results/11',
    root: 'bio_age_result',
    body: { id: 11, bio_age: 38, age: 42 },
  },
  {
    name: 'ZedEvoResult create',
    run: (get) =>
      get('ZedEvoResult')
        .build({ survey: { answers: { active_days: '3', sleep_quality: ['good'] } } })
        .create(),
    method: 'POST',
    path: '/api/v3/bio_age_results',
    root: 'bio_age_result',
    body: { survey: { answers: { active_days: '3', sleep_quality: ['good'] } } },
  },
  {
    name: 'ZedEvoResult adjust of a new record (the collection action)',
    // The record has no id, so the action follows the collection path directly, without an id
    // between them.
    run: (get) => get('ZedEvoResult').build().adjust(),
    method: 'PUT',
    path: '/api/v3/bio_age_results/adjust',
    root: 'bio_age_result',
  },
  {
    name: 'DashboardNotifications query',
    run: (get) => get('DashboardNotifications').query(),
    method: 'GET',
    path: '/api/v5/dashboard_notifications',
  },
  {
    name: 'PersonalBestPoint query from the dashboard',
    run: (get) => get('PersonalBestPoint').query({ showOnDashboard: true }),
    method: 'GET',
    path: '/api/v2/personal_best_points',
    query: { show_on_dashboard: 'true' },
    answer: { body: { best_points: { data: { steps: 1 }, template: '<p></p>' } } },
    // The answer's root is `best_points`, the name the class is registered under. It holds one map
    // rather than a list, so the query gives a single record.
    check: (pb) => expect(pb).toEqual(new PersonalBestPoint({ data: { steps: 1 }, template: '<p></p>' })),
  },
  {
    name: 'LeaderboardUiElements getScopes',
    run: (get) => get('LeaderboardUiElements').getScopes(),
    method: 'GET',
    path: '/api/v6/leaderboards/ui_elements/scope',
  },
  {
    name: 'LeaderboardUiElements getCompare1',
    run: (get) => get('LeaderboardUiElements').getCompare1('friends'),
    method: 'GET',
    path: '/api/v6/leaderboards/ui_elements/compare1',
    query: { scope: 'friends' },
  },
  {
    name: 'LeaderboardUiElements getCompare2',
    run: (get) => get('LeaderboardUiElements').getCompare2('friends', 'points'),
    method: 'GET',
    path: '/api/v6/leaderboards/ui_elements/compare2',
    query: { scope: 'friends', compare1: 'points' },
  },
  {
    name: 'LeaderboardUiElements getWeeks',
    run: (get) => get('LeaderboardUiElements').getWeeks('quest'),
    method: 'GET',
    path: '/api/v6/leaderboards/ui_elements/weeks',
    query: { scope: 'quest' },
    answer: { body: { weeks: { options_list: [['This week', '2024-03-04']], current: '2024-03-04' } } },
    // `weeks` isn't the class's root `elements`, so the answer stays a plain map with camel-cased
    // keys. The label and value pairs are lists and pass through as they are.
    check: (weeks) =>
      expect(weeks).toEqual({ weeks: { optionsList: [['This week', '2024-03-04']], current: '2024-03-04' } }),
  },
]

describe('ZedEvo and dashboard records on the wire', () => {
  it.each(cases)('$name', (c) => checkWireCase(server, container(), c))
})

describe('ZedEvoResult adjustment', () => {
  it.each([
    { name: 'numbers', answer: { bio_age: 40, adjustment: 1.5 }, zedEvo: 41.5 },
    { name: 'decimal texts', answer: { bio_age: '40', adjustment: '1.5' }, zedEvo: 41.5 },
    { name: 'a negative adjustment', answer: { bio_age: 40, adjustment: -2 }, zedEvo: 38 },
    { name: 'decimals without binary artefacts', answer: { bio_age: 40.1, adjustment: 0.2 }, zedEvo: 40.3 },
  ])('adds the adjustment once: $name', ({ answer, zedEvo }) => {
    // For 40.1 and 0.2 the plain sum would be 40.300000000000004; it is rounded to the one decimal
    // of its inputs, which gives 40.3.
    const once = zedEvoAdjustment(answer)
    expect(once).toMatchObject({ bio_age: zedEvo, adjustment_apply: true })
    // The first pass leaves `adjustment` in place, so only the `adjustment_apply` mark keeps a
    // second pass from adding it again, for example from 41.5 to 43.
    expect(zedEvoAdjustment(once)).toEqual(once)
  })

  it.each([
    { name: 'an answer already adjusted', answer: { bio_age: 40, adjustment: 1.5, adjustment_apply: true } },
    { name: 'an answer without adjustment', answer: { bio_age: 40 } },
    { name: 'a list answer', answer: [{ bio_age: 40, adjustment: 1.5 }] },
    { name: 'a wrapped answer', answer: { bio_age_result: { bio_age: 40 } } },
  ])('passes $name unchanged', ({ answer }) => {
    // `toBe` asks for the same object, not an equal copy. The wrapped answer passes because the
    // hook looks for `adjustment` at the top level only.
    expect(zedEvoAdjustment(answer)).toBe(answer)
  })

  it('runs on the answers of the class before conversion', async () => {
    // The body has no root and is in snake case, which is the form the hook needs: it reads
    // `bio_age` and would find nothing after conversion.
    server.route('GET', '/api/v3/bio_age_results/12', () => ({ body: { id: 12, bio_age: 40, adjustment: 1.5 } }))
    const result = await container().get('ZedEvoResult').get(12)
    // The hook makes 41.5 from 40 and 1.5, then conversion and `build` rename the fields, so the
    // mark shows up as `adjustmentApply`.
    expect(result).toMatchObject({ id: 12, zedEvo: 41.5, adjustmentApply: true })
  })
})

describe('DashboardNotifications', () => {
  it('is never answered from the answer cache: a second list while offline fails', async () => {
    server.route('GET', '/api/v5/dashboard_notifications', () => ({
      body: { dashboard_notifications: [{ type: 'celebration', message: 'Well done' }] },
    }))
    const Notices = container().get('DashboardNotifications')
    // The first list has to succeed online, otherwise there would be nothing a cache could have
    // kept and the rejection below would prove nothing.
    await expect(Notices.query()).resolves.toHaveLength(1)
    await server.setOffline(true)
    await expect(Notices.query()).rejects.toMatchObject({ status: 0 })
  })
})
