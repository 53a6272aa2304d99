/*
 * Checks the shared record base class through small subclasses that differ in path template, root
 * name, id field, update method or hooks. The setup points them at a test server, and the tests
 * then look at both ends of a call: the request in the server's log and the value or rejection the
 * caller gets. The log, the faults and the recorded hook calls are emptied before each test, while
 * the records on the server are not reset here. The groups cover paths, wire forms, saving and
 * failures.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { createHttpClient } from '@/data/http'
import { useStandIn } from '../../../test/helpers'
import type { RouteAnswer } from '../../../test/server/StandInServer'
import { INVALID_ID } from './paths'
import { RailsResource, type AnswerHook } from './RailsResource'
import { setServerRoot } from './serverRoot'

class BioAge extends RailsResource {
  static override url = '/api/v3/bio_age_results'
}
/**
 * The template has a parent id but no `{{id}}`, so records with different ids share one address.
 */
class LeaderRequest extends RailsResource {
  static override url = '/api/v6/tribes/{{tribeId}}/leader_requests'
}
/**
 * Mixes placeholders with and without spaces inside the braces; both forms have to be filled.
 */
class Flourishing extends RailsResource {
  static override url = '/api/v3/challenge_cohorts/{{ challengeCohortId }}/flourishing_results/{{id}}'
}
/**
 * The trailing slash is deliberate input for the rule that drops it.
 */
class Indicator extends RailsResource {
  static override url = '/api/v6/weekly_bio_age/indicator/'
}
class Device extends RailsResource {
  static override url = '/api/v3/direct_devices'
}
class Note extends RailsResource {
  static override url = '/api/v2/notes'
  declare id?: number
  declare title?: string
}
class Log extends RailsResource {
  static override url = '/api/v3/activity_logs'
  declare id?: number
  declare minutes?: number
}
class Exercise extends RailsResource {
  static override url = '/api/v3/activities'
}
class Setting extends RailsResource {
  static override url = '/api/v3/settings'
}
class Dialog extends RailsResource {
  static override url = '/api/v4/dialogs'
}
/**
 * Its routes all give back whatever `oddAnswer` holds, which lets one class meet every malformed
 * answer.
 */
class Odd extends RailsResource {
  static override url = '/api/v2/odd_answers'
  declare id?: number
}
class GratitudeLog extends RailsResource {
  static override url = '/api/v5/gratitudes/log'
}

/**
 * The list forms differ on purpose: `notes` declares no `listRoot` and is listed bare, `logs` and
 * `exercises` wrap their lists, and `settings` is a singleton that answers a query with one
 * record.
 */
const server = useStandIn({
  resources: {
    notes: { path: '/api/v2/notes', root: 'note', records: [{ id: 1, title: 'First' }] },
    logs: {
      path: '/api/v3/activity_logs',
      root: 'activity_log',
      listRoot: 'activity_logs',
      records: [{ id: 3, started_at: '2024-03-01', minutes: 20 }],
    },
    exercises: {
      path: '/api/v3/activities',
      root: 'activity',
      listRoot: 'activities',
      records: [{ id: 7, name: 'Run' }],
    },
    settings: {
      path: '/api/v3/settings',
      root: 'settings',
      singleton: true,
      records: [{ dashboard_is_show_quest_leaderboard: true }],
    },
    gratitudeLog: { path: '/api/v5/gratitudes/log', root: 'gratitude', records: [] },
  },
})

const hookCalls: string[] = []
/**
 * Makes a hook that records the answer it was given and returns a copy with its own mark. The mark
 * makes the order visible, since a later hook sees the marks of the earlier ones.
 */
const hook =
  (label: string): AnswerHook =>
  (answer) => {
    hookCalls.push(`${label}:${JSON.stringify(answer)}`)
    return { ...(answer as object), [`seen_by_${label}`]: true }
  }

// Runs once for all tests. The container and the server root are set up before the classes are
// configured, and the classes keep this configuration for the whole file.
beforeAll(() => {
  createContainer({ overrides: { HttpClient: createHttpClient() } })
  setServerRoot(server.url)
  // Reads the class's own relative `url` and puts the server in front. The argument is evaluated
  // before `configure` runs, so the prefix is added once.
  const at = (cls: typeof RailsResource) => server.url + cls.url
  BioAge.configure({ url: at(BioAge), name: 'bio_age_result' })
  LeaderRequest.configure({ url: at(LeaderRequest), name: 'leader_requests' })
  Flourishing.configure({ url: at(Flourishing), name: 'flourishing_result' })
  Indicator.configure({ url: at(Indicator), name: 'indicator' })
  Device.configure({ url: at(Device), name: 'direct_device', idField: 'uid' })
  Note.configure({ url: at(Note), name: 'note' })
  // The only class here that declares `patch`; the saving tests rely on it to tell the declared
  // method from the PUT seen with other classes.
  Log.configure({ url: at(Log), name: 'activity_log', updateMethod: 'patch' })
  // The plural is given because adding an "s" to `activity` wouldn't match the list root
  // `activities`. `Log` leaves it out and so tests the default, `activity_logs`.
  Exercise.configure({ url: at(Exercise), name: 'activity', pluralName: 'activities' })
  Setting.configure({ url: at(Setting), name: 'settings' })
  Dialog.configure({ url: at(Dialog), name: 'dialogs', answerHooks: [hook('first'), hook('second')] })
  // No record has a field called `_none_`, so a record of this class counts as new even when it
  // carries an `id`.
  GratitudeLog.configure({ url: at(GratitudeLog), name: 'gratitude', idField: '_none_' })
  Odd.configure({ url: at(Odd), name: 'odd_answer' })
  for (const [method, path] of [
    ['GET', '/api/v2/odd_answers'],
    ['GET', '/api/v2/odd_answers/:id'],
    ['POST', '/api/v2/odd_answers'],
    ['PUT', '/api/v2/odd_answers/:id'],
    ['DELETE', '/api/v2/odd_answers/:id'],
    ['GET', '/api/v2/odd_answers/summary'],
  ] as const) {
    // The handler reads `oddAnswer` when a request arrives, not when the route is added. A test
    // can therefore change the answer by assigning the variable before it sends.
    server.route(method, path, () => oddAnswer)
  }

  server.route('GET', '/api/v4/dialogs', () => ({
    body: { dialogs: [{ id: 2, last_message: 'Hi' }], status: { unread_count: 4 } },
  }))
  // The answer has no `dialogs` entry, which is the class's root, so it serves as the case of a
  // map that must not become a record.
  server.route('GET', '/api/v4/dialogs/requests', () => ({ body: { requests: [{ user_id: 5 }], last_read_at: 10 } }))
})

beforeEach(() => {
  server.clearLog()
  server.clearFaults()
  // Empties the array in place, because the hooks hold on to this same array.
  hookCalls.length = 0
})

/**
 * Throws when the log is empty, so a call that sent nothing fails with a clear message rather than
 * on an undefined request.
 */
function lastRequest() {
  const request = server.log.at(-1)
  if (!request) throw new Error('no request reached the server')
  return request
}

describe('paths', () => {
  const cases: { rule: string; send: () => Promise<unknown>; method: string; path: string }[] = [
    {
      rule: 'an id-less record action addresses the collection followed by the action',
      // No id is set, so nothing stands between the collection and `adjust`.
      send: () => BioAge.build().$put('adjust'),
      method: 'PUT',
      path: '/api/v3/bio_age_results/adjust',
    },
    {
      rule: 'a record action of a record with an id addresses its member path',
      send: () => BioAge.build({ id: 4 }).$post('retake'),
      method: 'POST',
      path: '/api/v3/bio_age_results/4/retake',
    },
    {
      rule: 'a template without {{id}} addresses the same path from every record (id 9)',
      // The id still matters here although it isn't in the path: it makes `save` an update, hence
      // PUT rather than POST.
      send: () => LeaderRequest.build({ tribeId: 5, id: 9 }).save(),
      method: 'PUT',
      path: '/api/v6/tribes/5/leader_requests',
    },
    {
      rule: 'a template without {{id}} addresses the same path from every record (id 10)',
      send: () => LeaderRequest.build({ tribeId: 5, id: 10 }).delete(),
      method: 'DELETE',
      path: '/api/v6/tribes/5/leader_requests',
    },
    {
      rule: 'a record action on a template without {{id}}',
      send: () => LeaderRequest.build({ tribeId: 5 }).$delete('decline'),
      method: 'DELETE',
      path: '/api/v6/tribes/5/leader_requests/decline',
    },
    {
      rule: 'placeholders with spaces inside the braces, filled from a context',
      // The context fills both placeholders by name: `challengeCohortId` gives 3 and `id` gives 7.
      send: () => Flourishing.get({ challengeCohortId: 3, id: 7 }),
      method: 'GET',
      path: '/api/v3/challenge_cohorts/3/flourishing_results/7',
    },
    {
      rule: 'an empty placeholder leaves an empty part and the trailing slash is dropped',
      // The first argument is the query and the second the path context. With no `id` the template
      // ends in a slash, which is then dropped.
      send: () => Flourishing.query({}, { challengeCohortId: 3 }),
      method: 'GET',
      path: '/api/v3/challenge_cohorts/3/flourishing_results',
    },
    {
      rule: 'record operations fill placeholders from the record fields',
      // No context is passed: the cohort id 8 comes from the record itself, and the missing id
      // makes this a POST.
      send: () => Flourishing.build({ challengeCohortId: 8 }).save(),
      method: 'POST',
      path: '/api/v3/challenge_cohorts/8/flourishing_results',
    },
    {
      rule: 'a trailing slash of the class path is dropped',
      send: () => Indicator.query(),
      method: 'GET',
      path: '/api/v6/weekly_bio_age/indicator',
    },
    {
      rule: 'a class action relative to the collection path',
      send: () => Exercise.$get('data_table', { date: '2024-03-04' }),
      method: 'GET',
      path: '/api/v3/activities/data_table',
    },
    {
      rule: 'an action given as values, each encoded',
      // A list stands for path segments and may mix text and numbers, so the caller doesn't have
      // to join or encode them.
      send: () => Exercise.$rawGet(['like', 'Comment', 42]),
      method: 'GET',
      path: '/api/v3/activities/like/Comment/42',
    },
    {
      rule: 'a path below the server root',
      // The leading slash makes the path start at the server root instead of below
      // `/api/v3/activities`.
      send: () => Exercise.$rawPut('/api/v2/videos/3/viewed'),
      method: 'PUT',
      path: '/api/v2/videos/3/viewed',
    },
    {
      rule: 'a full address given by the path helpers',
      // `actionPath` gives a full address, which the raw call accepts because it lies below the
      // class's server root.
      send: () => BioAge.$rawPut(BioAge.actionPath('adjust')),
      method: 'PUT',
      path: '/api/v3/bio_age_results/adjust',
    },
    {
      rule: 'text ids (of the class id field) are encoded into one segment',
      // The slash and the question mark belong to the id. Unencoded, they would split it into two
      // segments and start a query.
      send: () => Device.build({ uid: 'a b/c?d' }).delete(),
      method: 'DELETE',
      // The stand-in logs the path through decodeURI, which keeps the reserved %2F and %3F.
      path: '/api/v3/direct_devices/a b%2Fc%3Fd',
    },
    {
      rule: 'an id given as its digits goes in as a number would',
      send: () => LeaderRequest.query({}, { tribeId: '31' }),
      method: 'GET',
      path: '/api/v6/tribes/31/leader_requests',
    },
  ]

  it.each(cases)('$rule', async ({ send, method, path }) => {
    // Many of these paths have no route on the server, so the call may well be refused. The
    // outcome is ignored because only the logged request counts.
    await send().catch(() => undefined)
    // Exactly one request: a retry or an extra lookup would fail the rule too.
    expect(server.log).toHaveLength(1)
    expect(lastRequest()).toMatchObject({ method, path })
  })

  // Ids are checked before anything is sent. `Device` accepts free text because its id field is
  // `uid`, yet `..` is refused even there, as it would climb one level up in the path.
  it('refuses values that would change the shape of the path, sending nothing', async () => {
    const refused: (() => Promise<unknown>)[] = [
      () => Note.get(1.5),
      () => Note.get(Number.NaN),
      () => Device.get('..'),
      () => Note.build({ id: true }).save(),
      () => Flourishing.query({}, { challengeCohortId: { id: 3 } }),
      () => Exercise.$get(['candidates', 0.5]),
      // Ids (by name) are whole numbers, whatever text the caller got them as.
      () => Note.get('1/../../admin'),
      () => Note.get('12abc'),
      () => Note.get('1e3'),
      () => LeaderRequest.query({}, { tribeId: '3?admin=1' }),
      () => Flourishing.query({}, { challengeCohortId: 4, id: 'x' }),
    ]
    for (const send of refused) {
      // Comes as a rejected promise in the shape of a failed request, with status 0, so callers
      // can handle it in the same place as a network failure.
      await expect(send()).rejects.toEqual({ status: 0, data: { error: INVALID_ID } })
    }
    // Checked after the whole loop: a single request from any of the refused calls would show up
    // here.
    expect(server.log).toHaveLength(0)
  })

  it('sends nothing to a full address outside the class server root', async () => {
    await expect(Exercise.$rawGet('https://elsewhere.example/api/v3/activities')).rejects.toMatchObject({ status: 0 })
    expect(server.log).toHaveLength(0)
  })
})

describe('wire forms', () => {
  it('sends a record under its root in snake case at every depth and reads the answer back in camel case', async () => {
    const note = Note.build({
      title: 'Walk',
      ddd1: 1,
      debugQor267: true,
      not_viewed: 2,
      groupMembershipsAttributes: [{ additionalFieldId: 11, userId: 3 }],
      meta: { innerKey: { deepKey: 'x' } },
    })
    // `not_viewed` shows that the round trip isn't symmetric: it is already in snake case and goes
    // out unchanged, but comes back as `notViewed`.
    const saved = await note.save()
    expect(lastRequest().body).toEqual({
      note: {
        title: 'Walk',
        ddd1: 1,
        debug_qor267: true,
        not_viewed: 2,
        group_memberships_attributes: [{ additional_field_id: 11, user_id: 3 }],
        meta: { inner_key: { deep_key: 'x' } },
      },
    })
    expect(saved).toBeInstanceOf(Note)
    // When the server answers with a record, `save` gives a new instance. Callers have to go on
    // with the result, since the id isn't promised on the object they saved.
    expect(saved).not.toBe(note)
    // Spreading drops the class, so only the fields are compared. The id is 2 because the server
    // was seeded with note 1.
    expect({ ...saved }).toEqual({
      id: 2,
      title: 'Walk',
      ddd1: 1,
      debugQor267: true,
      notViewed: 2,
      groupMembershipsAttributes: [{ additionalFieldId: 11, userId: 3 }],
      meta: { innerKey: { deepKey: 'x' } },
    })
  })

  it('sends query parameter names in snake case, already snake names unchanged, values in bracket form', async () => {
    // Names are converted inside nested values as well, so `filter.userId` goes out as
    // `filter[user_id]`.
    await Note.query({ isMember: true, not_viewed: 1, debugQor267: 2, filter: { userId: 3 }, ids: [1, 2] })
    const request = lastRequest()
    expect(request.query).toEqual({
      is_member: 'true',
      not_viewed: '1',
      debug_qor267: '2',
      filter: { user_id: '3' },
      ids: ['1', '2'],
    })
    // The parsed query can't show how the list was written, so the raw text is checked for the
    // repeated `ids[]` form.
    expect(request.rawQuery).toContain('ids[]=1&ids[]=2')
  })

  it('makes records of list answers: a bare list, the declared list root and the default list root', async () => {
    const notes = await Note.query()
    const exercises = await Exercise.query()
    const logs = await Log.query()
    // The length is checked first because `every` is true for an empty list.
    expect(Array.isArray(notes) && notes.length > 0 && notes.every((note) => note instanceof Note)).toBe(true)
    // `toStrictEqual` compares the class as well as the fields, so plain objects with the same
    // values would fail.
    expect(exercises).toStrictEqual([Object.assign(new Exercise(), { id: 7, name: 'Run' })])
    expect(logs).toStrictEqual([Object.assign(new Log(), { id: 3, startedAt: '2024-03-01', minutes: 20 })])
  })

  it('makes a record of a one-record answer to a query (a singular resource)', async () => {
    const settings = await Setting.query()
    expect(settings).toBeInstanceOf(Setting)
    expect(settings).toMatchObject({ dashboardIsShowQuestLeaderboard: true })
  })

  it('hands a map without the root entry over converted, not as a record', async () => {
    const answer = await Dialog.$get('requests')
    expect(answer).not.toBeInstanceOf(Dialog)
    // The hooks ran here too: their `seen_by_first` and `seen_by_second` marks were added before
    // conversion and therefore arrive in camel case.
    expect(answer).toEqual({ requests: [{ userId: 5 }], lastReadAt: 10, seenByFirst: true, seenBySecond: true })
  })

  it('runs the answer hooks in order on the raw answer, still wrapped and in snake case', async () => {
    const dialogs = await Dialog.query()
    // The second entry already holds `seen_by_first`, so the hooks form a chain in which each gets
    // what the one before returned. Both still see the `dialogs` root and `last_message`.
    expect(hookCalls).toEqual([
      'first:{"dialogs":[{"id":2,"last_message":"Hi"}],"status":{"unread_count":4}}',
      'second:{"dialogs":[{"id":2,"last_message":"Hi"}],"status":{"unread_count":4},"seen_by_first":true}',
    ])
    // The hook marks sit beside the root entry, not inside it, so they don't end up on the
    // records.
    expect(dialogs).toStrictEqual([Object.assign(new Dialog(), { id: 2, lastMessage: 'Hi' })])
  })

  it('gives raw calls the status and the body as sent, without conversion or hooks', async () => {
    const answer = await Dialog.$rawGet('/api/v4/dialogs', { dialogId: 1 })
    expect(answer).toEqual({
      status: 200,
      data: { dialogs: [{ id: 2, last_message: 'Hi' }], status: { unread_count: 4 } },
    })
    // A raw call leaves parameter names alone as well: `dialogId` isn't turned into `dialog_id`.
    expect(lastRequest().query).toEqual({ dialogId: '1' })
    expect(hookCalls).toEqual([])

    // There is no such route to rely on, so a refusal is ignored. Without a payload the request
    // has no body at all, not an empty wrapped one.
    await Note.$rawPost('1/complete').catch(() => undefined)
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/v2/notes/1/complete', body: undefined })
  })

  it('converts and wraps the payload of a class action like a record', async () => {
    await Note.$post('bulk', { noteIds: [1, 2] }).catch(() => undefined)
    // The payload is a plain map rather than a record, yet it gets the same `note` root and snake
    // case names.
    expect(lastRequest()).toMatchObject({ path: '/api/v2/notes/bulk', body: { note: { note_ids: [1, 2] } } })
  })
})

describe('saving', () => {
  it('creates a record with an empty id and updates it with the class update method afterwards', async () => {
    const created = await Log.build({ startedAt: '2024-03-02', minutes: 15 }).save()
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/v3/activity_logs' })
    // The server assigns the id, so any number will do. The steps below reuse `created.id` instead
    // of a fixed value.
    expect(created.id).toEqual(expect.any(Number))

    created.minutes = 30
    // The same `save` now updates, because the record it is called on carries an id. All its
    // fields are sent, not just the changed `minutes`.
    const updated = await created.save()
    expect(lastRequest()).toMatchObject({
      method: 'PATCH',
      path: `/api/v3/activity_logs/${created.id}`,
      body: { activity_log: { id: created.id, started_at: '2024-03-02', minutes: 30 } },
    })
    expect(updated).toMatchObject({ id: created.id, minutes: 30 })
    // Looks at the server's own record, so an answer that merely echoed the request wouldn't be
    // enough.
    expect(server.records('logs').find((r) => r.id === created.id)).toMatchObject({ minutes: 30 })
  })

  it('always creates records of a class whose id field no record carries', async () => {
    await GratitudeLog.build({ id: 4, keepPrivate: true }).save()
    await GratitudeLog.build({ id: 5, keepPrivate: false }).save()
    // Both records have an `id`, and with the usual id field they would have been sent as updates.
    expect(server.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v5/gratitudes/log',
      'POST /api/v5/gratitudes/log',
    ])
    // The `id` is an ordinary field for this class: it doesn't choose the method, but it still
    // goes out in the body.
    expect(server.log[0]!.body).toEqual({ gratitude: { id: 4, keep_private: true } })
  })

  it('gives the record read by get as an instance that can be saved again', async () => {
    const note = await Note.get(1)
    expect(note).toBeInstanceOf(Note)
    // The change is made on the instance that `get` returned, which shows that it kept its id and
    // class configuration and needs no rebuilding.
    note.title = 'Renamed'
    await note.save()
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/api/v2/notes/1',
      body: { note: { id: 1, title: 'Renamed' } },
    })
  })
})

/**
 * Shared by the `Odd` routes. Each test that uses it assigns its own answer first, since nothing
 * resets it between tests.
 */
let oddAnswer: RouteAnswer = {}
const page = { status: 200, text: '<html><body>Service notice</body></html>', headers: { 'Content-Type': 'text/html' } }

describe('failures', () => {
  // Each entry is a function, so nothing is sent until a test calls it, after `oddAnswer` has been
  // set. `create` and `update` both call `save` and differ only in the id.
  const operations = {
    query: () => Odd.query(),
    get: () => Odd.get(4),
    create: () => Odd.build({}).save(),
    update: () => Odd.build({ id: 4 }).save(),
    delete: () => Odd.build({ id: 4 }).delete(),
    $get: () => Odd.$get('summary'),
  }
  type Operation = keyof typeof operations

  // The last column names the operations that have to refuse the answer. It is shorter for a
  // number and for a list, since a list is a proper answer to `query`, for example.
  it.each<[string, RouteAnswer, Operation[]]>([
    ['a page that is not JSON', page, ['query', 'get', 'create', 'update', 'delete', '$get']],
    ['a JSON text', { body: 'Service notice' }, ['query', 'get', 'create', 'update', 'delete', '$get']],
    ['a JSON number', { body: 5 }, ['query', 'get', 'create', 'update']],
    ['a list where one record is expected', { body: [{ id: 4 }] }, ['get', 'create', 'update']],
  ])('rejects %s with its status, as any refused request', async (_case, answer, refused) => {
    oddAnswer = answer
    for (const name of refused) {
      // The status stays 200 although the promise rejects: callers can't take a 200 in a rejection
      // to mean success. The name passed to `expect` tells which operation failed.
      await expect(operations[name](), name).rejects.toMatchObject({ status: 200 })
    }
  })

  it.each<[string, RouteAnswer]>([
    ['no content', { status: 204 }],
    ['an empty body', { status: 200, text: '' }],
  ])('takes an answer with %s as a success', async (_case, answer) => {
    oddAnswer = answer
    // An empty answer to a query gives null, not an empty list, so callers have to allow for it.
    expect(await Odd.query()).toBeNull()
    const record = Odd.build({ id: 4 })
    // With no body there is nothing to build a new instance from, so `save` and `delete` give back
    // the very record they were called on.
    expect(await record.save()).toBe(record)
    expect(await record.delete()).toBe(record)
  })

  it('rejects with the status and the body as sent, running no hooks', async () => {
    server.failPath('/api/v4/dialogs', 422, { body: { errors: { mood_level: ['is too low'] } } })
    // The error body keeps `mood_level` in snake case, so code that reads errors has to use the
    // names as the server sent them.
    await expect(Dialog.query()).rejects.toMatchObject({
      status: 422,
      data: { errors: { mood_level: ['is too low'] } },
    })
    // Hooks are for successful answers; they never see the body of a refused one.
    expect(hookCalls).toEqual([])
  })

  it('rejects with 404 for an unknown record', async () => {
    // Uses a whole number so that the id passes the path check and the 404 really comes from the
    // server.
    await expect(Note.get(999)).rejects.toMatchObject({ status: 404, data: { error: 'not found' } })
  })

  it('rejects with status 0 when no answer comes', async () => {
    await server.setOffline(true)
    // The server is shared by the whole file, so it has to go back online even when an expectation
    // fails. Otherwise later requests would fail with status 0 as well.
    try {
      await expect(Note.query()).rejects.toMatchObject({ status: 0 })
      await expect(Note.build({ title: 'x' }).save()).rejects.toMatchObject({ status: 0 })
    } finally {
      await server.setOffline(false)
    }
  })
})
