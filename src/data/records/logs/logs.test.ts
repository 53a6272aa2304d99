/*
 * Checks the daily log records at the level of requests: a table pairs one call with the method,
 * path, query or body it must produce and, where it matters, with the result made from the answer.
 * The import of `./index` is needed for its effect, since loading those modules registers the
 * records that the container hands out by name. The tests after the table cover the exact mood
 * body and a refused mood.
 */
import { describe, expect, it } from 'vitest'
import { checkWireCase, useCatalogue, type WireCase } from '../../../../test/helpers/useCatalogue'
import { logsResources } from '../../../../test/server/seed/logs'
import { useStandIn } from '../../../../test/helpers'
import './index'

const server = useStandIn({ resources: logsResources })
const { container } = useCatalogue(server)

const cases: WireCase[] = [
  {
    name: 'Activity query (list root activities)',
    run: (get) => get('Activity').query(),
    method: 'GET',
    path: '/api/v3/activities',
    answer: { body: { activities: [{ id: 1, name: 'Walking', recent: 'Recent' }] } },
    // The list is taken out of `activities`, the plural name given when the record was defined.
    check: (list) => expect(list).toMatchObject([{ id: 1, name: 'Walking', recent: 'Recent' }]),
  },
  {
    name: 'Activity getDataTable',
    run: (get) => get('Activity').getDataTable('2027-03-04'),
    method: 'GET',
    path: '/api/v3/activities/data_table',
    query: { date: '2027-03-04' },
    answer: { body: { data_table: { template: '<table></table>', low_intensity: 0 } } },
    // This answer has no `activity` or `activities` root, so the whole map comes through, with its
    // keys camel-cased at both levels.
    check: (answer) => expect(answer).toEqual({ dataTable: { template: '<table></table>', lowIntensity: 0 } }),
  },
  {
    name: 'ActivityLog query of a page',
    run: (get) => get('ActivityLog').query({ page: 2 }),
    method: 'GET',
    path: '/api/v3/activity_logs',
    query: { page: '2' },
  },
  {
    name: "ActivityLog create, with the screen's own fields",
    // The screen's own fields are sent along with the entry, and `_exerciseName` keeps its leading
    // underscore as `_exercise_name`.
    run: (get) =>
      get('ActivityLog')
        .build({ activityId: 3, startedAt: '2027-03-04', duration: 30, mode: 'Advanced', _exerciseName: 'Yoga' })
        .create(),
    method: 'POST',
    path: '/api/v3/activity_logs',
    root: 'activity_log',
    body: { activity_id: 3, started_at: '2027-03-04', duration: 30, mode: 'Advanced', _exercise_name: 'Yoga' },
  },
  {
    name: 'ActivityLog save of an edited entry (PATCH)',
    // Having an id makes `save` an update of `/8`, and the record's definition sets PATCH as its
    // update method.
    run: (get) => get('ActivityLog').build({ id: 8, duration: 45, intensity: 'high', mode: 'Simple' }).save(),
    method: 'PATCH',
    path: '/api/v3/activity_logs/8',
    root: 'activity_log',
    body: { id: 8, duration: 45, intensity: 'high', mode: 'Simple' },
  },
  {
    name: 'ActivityLog delete',
    run: (get) => get('ActivityLog').build({ id: 8 }).delete(),
    method: 'DELETE',
    path: '/api/v3/activity_logs/8',
  },
  {
    name: 'Gratitude query',
    run: (get) => get('Gratitude').query(),
    method: 'GET',
    path: '/api/v5/gratitudes',
  },
  {
    name: 'Gratitude create without a picture keeps the private mark',
    // An empty `image` is fine for a plain `create`, whereas `createWithImage` would reject it
    // before sending anything.
    run: (get) => get('Gratitude').build({ content: 'The sea', image: '', keepPrivate: true }).create(),
    method: 'POST',
    path: '/api/v5/gratitudes',
    root: 'gratitude',
    body: { content: 'The sea', image: '', keep_private: true },
  },
  {
    name: 'Mood query of the history',
    // Query names are converted like body keys: `debugQor267` becomes `debug_qor267`, its digits
    // staying attached, and the number 1 arrives as text.
    run: (get) => get('Mood').query({ date: '2027-03-01', period: 'day', debugQor267: 1 }),
    method: 'GET',
    path: '/api/v5/mood',
    query: { date: '2027-03-01', period: 'day', debug_qor267: '1' },
  },
  {
    name: 'Mood currentSet (bare body, answer camel-cased)',
    run: (get) => get('Mood').currentSet(75),
    method: 'POST',
    path: '/api/v5/mood/current',
    root: null,
    body: { mood: 75 },
    answer: { body: { barometer_results: { is_target_now: true } } },
    check: (answer) => expect(answer).toEqual({ barometerResults: { isTargetNow: true } }),
  },
]

describe('daily log records on the wire', () => {
  it.each(cases)('$name', (c) => checkWireCase(server, container(), c))

  it('sends the mood as the bare map, not under the root name', async () => {
    await container().get('Mood').currentSet(50)
    const [sent] = server.requests('POST', '/api/v5/mood/current')
    expect(sent!.body).toEqual({ mood: 50 })
  })

  it('rejects a refused mood with the errors as the server wrote them', async () => {
    // Replaces the route's answer so that the mood is refused; the error must carry the status and
    // the body, which the screen needs for its messages.
    server.route('POST', '/api/v5/mood/current', () => ({ status: 422, body: { errors: { mood: ['Pick a mood'] } } }))
    await expect(container().get('Mood').currentSet(0)).rejects.toMatchObject({
      status: 422,
      data: { errors: { mood: ['Pick a mood'] } },
    })
  })
})
