import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerService } from '@/core/container'
import { setServerRoot } from '@/data/rest/serverRoot'
import { checkWireCase, useCatalogue, type WireCase } from '../../../../test/helpers/useCatalogue'
import { memberResources } from '../../../../test/server/seed/member'
import { useStandIn } from '../../../../test/helpers'
import { CurrentUser, DirectDevices, Settings } from './index'

/**
 * One object serves as the root scope for the whole file, so tests can prepare it and read it
 * directly.
 */
const root: { currentUser?: unknown; settings?: Record<string, unknown> | null; [field: string]: unknown } = {}
/**
 * Must return a promise, because `Settings.reload` chains a `catch` on the result.
 */
const ritual = { loadSections: vi.fn(() => Promise.resolve()) }
const register = registerService as unknown as (name: string, factory: () => unknown) => void
register('RootScope', () => root)
register('Ritual', () => ritual)

const server = useStandIn({ resources: memberResources })
/**
 * A second server at its own address, used to tell the current server root from the configured
 * one.
 */
const other = useStandIn({ resources: memberResources })
const { container } = useCatalogue(server)

beforeEach(() => {
  // Keys are deleted one by one because the registered factory returns this very object; a
  // replacement would not reach the code under test.
  for (const key of Object.keys(root)) delete root[key]
  // Clears the recorded calls but keeps the resolving implementation, so call counts start from
  // zero in each test.
  ritual.loadSections.mockClear()
})

const member = { user: { id: 1, first_name: 'Demo', weekly_step_target: 70000 } }

const cases: WireCase[] = [
  {
    name: 'CurrentUser query',
    run: (get) => get('CurrentUser').query(),
    method: 'GET',
    path: '/api/v3/user',
    answer: { body: member },
    // `firstName` is not declared on the class, yet it is converted and kept like the declared
    // fields.
    check: (user) => expect(user).toEqual(new CurrentUser({ id: 1, firstName: 'Demo', weeklyStepTarget: 70000 })),
  },
  {
    name: 'CurrentUser update (PATCH, although the class updates by PUT)',
    // The override of `update` sends PATCH itself, whatever the record's definition says, and uses
    // the class address without appending the id.
    run: (get) => get('CurrentUser').build({ id: 1, firstName: 'New', weeklyStepTarget: 56000 }).update(),
    method: 'PATCH',
    path: '/api/v3/user',
    root: 'user',
    body: { id: 1, first_name: 'New', weekly_step_target: 56000 },
    answer: { body: { user: { id: 1, first_name: 'New' } } },
    // The result is made from the answer, which has no step target, so the 56000 just sent does
    // not appear in it.
    check: (user) => expect(user).toEqual(new CurrentUser({ id: 1, firstName: 'New' })),
  },
  {
    name: 'CurrentUser save of a loaded member',
    // `save` picks an update because the record has an id, and so passes through the overridden
    // `update`.
    run: (get) => get('CurrentUser').build({ id: 1, milesDistance: true }).save(),
    method: 'PATCH',
    path: '/api/v3/user',
    root: 'user',
    body: { miles_distance: true },
  },
  {
    name: 'Settings reload',
    run: (get) => get('Settings').reload(),
    method: 'GET',
    path: '/api/v3/settings',
    answer: { body: { user: { validic_enabled: true, app_roots: ['https://a.test'] } } },
    // Looks at the root rather than the returned value, since other code reads the settings there.
    // They arrive under `user`, the name `Settings` is defined with.
    check: () => expect(root.settings).toMatchObject({ validicEnabled: true, appRoots: ['https://a.test'] }),
  },
  {
    name: 'Registration create',
    run: (get) =>
      get('Registration')
        .build({ email: 'new@example.test', groupMembershipsAttributes: [{ groupId: 3 }] })
        .create(),
    method: 'POST',
    path: '/api/v4/registrations',
    root: 'user',
    body: { email: 'new@example.test', group_memberships_attributes: [{ group_id: 3 }] },
  },
  {
    name: 'Registration confirm',
    run: (get) => get('Registration').confirm('conf-123'),
    method: 'POST',
    path: '/api/v4/registrations/confirm',
    root: 'user',
    body: { confirmation_token: 'conf-123' },
  },
  {
    name: 'UserDailyChallengeSettings save of a new record',
    // Without an id the record counts as new, so `save` posts it. The spelling
    // `intresting_sections` is the key the server expects and must not be corrected on one side
    // alone.
    run: (get) =>
      get('UserDailyChallengeSettings')
        .build({ intrestingSections: [4, 9] })
        .save(),
    method: 'POST',
    path: '/api/v3/user/daily_challenge_settings',
    root: 'users',
    body: { intresting_sections: [4, 9] },
  },
  {
    name: 'DirectDevices query',
    run: (get) => get('DirectDevices').query(),
    method: 'GET',
    path: '/api/v5/direct_devices',
    answer: { body: { devices: [{ uid: 'fitbit', is_auth_dialog: true }] } },
    check: (list) => expect(list).toEqual([new DirectDevices({ uid: 'fitbit', isAuthDialog: true })]),
  },
  {
    name: 'DirectDevices create',
    run: (get) => get('DirectDevices').build({ uid: 'phone', name: 'This phone' }).create(),
    method: 'POST',
    path: '/api/v5/direct_devices',
    root: 'devices',
    body: { uid: 'phone', name: 'This phone' },
  },
  {
    name: 'DirectDevices delete (keyed by uid)',
    // The id 99 is there to show that it is ignored: the definition names `uid` as the id field,
    // which gives `/fitbit`.
    run: (get) => get('DirectDevices').build({ uid: 'fitbit', id: 99 }).delete(),
    method: 'DELETE',
    path: '/api/v5/direct_devices/fitbit',
  },
  {
    name: 'DirectDevices deleteDeletable (a raw GET, keyed by uid)',
    run: (get) => get('DirectDevices').build({ uid: 'fitbit', id: 99 }).deleteDeletable(),
    method: 'GET',
    path: '/api/v5/direct_devices/fitbit/delete',
    answer: { body: { removed_at: 5 } },
    // A raw answer keeps its status and the server's own key, so `removed_at` is not camel-cased.
    check: (raw) => expect(raw).toEqual({ status: 200, data: { removed_at: 5 } }),
  },
]

describe('member records on the wire', () => {
  it.each(cases)('$name', (c) => checkWireCase(server, container(), c))
})

describe('CurrentUser', () => {
  it('updates on the server root current at the call, while its other requests keep the configured address', async () => {
    const Current = container().get('CurrentUser')
    // Moves the current root after the container was set up; `update` asks for the root when it
    // sends, while `query` stays with the address configured earlier.
    setServerRoot(other.url)
    other.clearLog()

    await Current.build({ id: 1, name: 'Moved' }).update()
    await Current.query()

    expect(other.requests('PATCH', '/api/v3/user')).toHaveLength(1)
    // The token goes along to the other server too, so the member can be saved there during the
    // rotation at sign-in.
    expect(other.requests('PATCH', '/api/v3/user')[0]!.headers.authentication).toBe('tok-catalogue-1')
    expect(server.requests('PATCH', '/api/v3/user')).toHaveLength(0)
    expect(server.requests('GET', '/api/v3/user')).toHaveLength(1)
  })

  it('init puts the sign-in answer on the root, keeps its token and fulfils with the member read afresh', async () => {
    server.route('GET', '/api/v3/user', () => ({ body: { user: { id: 1, name: 'Fresh' } } }))
    const signIn = { id: 1, name: 'From sign-in', accessToken: 'tok-signed-in-2' }

    const fresh = await container().get('CurrentUser').build().init(signIn)

    // `toBe` demands the same object: `init` stores the answer as it came, without building a
    // record from it.
    expect(root.currentUser).toBe(signIn)
    expect(container().get('AccessToken').get()).toBe('tok-signed-in-2')
    // `init` must store the token before it reads the member. In the opposite order this request
    // would still carry the previous token.
    expect(server.requests('GET', '/api/v3/user')[0]!.headers.authentication).toBe('tok-signed-in-2')
    expect(fresh).toEqual(new CurrentUser({ id: 1, name: 'Fresh' }))
    // The root keeps the sign-in answer; putting the fresh record there is left to the caller,
    // after the consent check.
    expect(root.currentUser).not.toBe(fresh)
  })

  it('init rejects when the fresh read fails, with the root member and the token already set', async () => {
    // Only the read fails. The two steps before it are not undone, so a caller that handles the
    // rejection finds the new member and token in place.
    server.failPath('/api/v3/user', 500, { method: 'GET', times: 1 })
    const signIn = { id: 1, accessToken: 'tok-signed-in-3' }

    await expect(container().get('CurrentUser').build().init(signIn)).rejects.toMatchObject({ status: 500 })
    expect(root.currentUser).toBe(signIn)
    expect(container().get('AccessToken').get()).toBe('tok-signed-in-3')
  })

  // The two targets differ, 2 against 80, so a test can tell which was chosen. With no `isKid`
  // here, the adult one applies.
  const userData = {
    name: 'Ada',
    email: 'ada@example.test',
    firstName: 'Ada',
    lastName: 'Lane',
    created: '2023-01-02',
    lastLogin: 'll',
    source: 'src',
    emailAuth: true,
    facebookAuth: false,
    age: 41,
    zedEvo: 38.5,
    zedEvoVariance: -2.5,
    zedEvoTestsCompleted: 3,
    zedEvoTarget: 2,
    bloomwiseTarget: 80,
    goalsCount: 4,
    ritualsCount: 5,
    videosWatched: 6,
    friendCount: 7,
    pointsCount: 800,
    fitbitLinked: true,
    jawboneLinked: false,
    xiaomiLinked: false,
    postcode: 'AB1',
    wendmoor: 'w',
    tribes: 'Lunch Walkers',
    appInstalled: true,
    userHash: 'h-1',
  }

  it('analyticsDataHash names every trait from userData', () => {
    // Compares the whole map, so a trait that is renamed, lost or added with a value fails the
    // test.
    expect(CurrentUser.analyticsDataHash({ userData })).toEqual({
      name: 'Ada',
      email: 'ada@example.test',
      firstName: 'Ada',
      lastName: 'Lane',
      created: '2023-01-02',
      'Last Login': 'll',
      Source: 'src',
      'Email Auth': true,
      'Facebook Auth': false,
      Age: 41,
      ZedEvo: 38.5,
      'ZedEvo Variance': -2.5,
      'ZedEvo Tests Completed': 3,
      'ZedEvo Target': 2,
      'Goals Count': 4,
      'Rituals Count': 5,
      'Videos Watched': 6,
      'Friend Count': 7,
      'Points Count': 800,
      'Fitbit Linked': true,
      'Jawbone Linked': false,
      'Xiaomi Linked': false,
      Postcode: 'AB1',
      Wendmoor: 'w',
      Tribes: 'Lunch Walkers',
      'App Installed': true,
      user_hash: 'h-1',
    })
  })

  it('analyticsDataHash of a child account takes the target from bloomwiseTarget', () => {
    expect(CurrentUser.analyticsDataHash({ userData: { ...userData, isKid: true } })['ZedEvo Target']).toBe(80)
  })
})

describe('Settings.reload', () => {
  it('turns the outside services and the Facebook button off at once, then replaces the map with the answer', async () => {
    server.route('GET', '/api/v3/settings', () => ({ body: { user: { facebook_authentication: true } } }))
    root.settings = { validicEnabled: true, facebookAuthentication: true, appVideoUrl: 'v' }

    const pending = container().get('Settings').reload()
    // Checked before awaiting: `reload` runs up to its request at once, so the flags are already
    // off while `appVideoUrl` is still untouched.
    expect(root.settings).toEqual({ validicEnabled: null, facebookAuthentication: false, appVideoUrl: 'v' })
    await pending

    // The answer replaces the map instead of being merged into it, which is why `appVideoUrl` is
    // gone.
    expect(root.settings).toEqual(new Settings({ facebookAuthentication: true }))
  })

  it('starts loading the ritual sections beside the settings when a token is held, without waiting for them', async () => {
    // This promise never settles, so if `reload` waited for the sections the test would time out.
    ritual.loadSections.mockReturnValueOnce(new Promise(() => {}))
    await container().get('Settings').reload()
    expect(ritual.loadSections).toHaveBeenCalledTimes(1)
  })

  it('does not load ritual sections without a token, and still reads the settings', async () => {
    // A null token skips the sections only; the settings read does not depend on it.
    container().get('AccessToken').get = () => null
    await container().get('Settings').reload()
    expect(ritual.loadSections).not.toHaveBeenCalled()
    expect(server.requests('GET', '/api/v3/settings')).toHaveLength(1)
  })

  it('keeps the map as it was, with the flags off, when the read fails', async () => {
    server.failPath('/api/v3/settings', 503, { times: 1 })
    root.settings = { appVideoUrl: 'v' }

    // `reload` changes the existing map in place, so the object it resolves with after a failure
    // is the one set above.
    await expect(container().get('Settings').reload()).resolves.toBe(root.settings)
    expect(root.settings).toEqual({ appVideoUrl: 'v', validicEnabled: null, facebookAuthentication: false })
  })

  it('makes the map when the root has none', async () => {
    // The read fails on purpose: a successful one would replace the newly made map and hide it
    // from the check.
    server.failPath('/api/v3/settings', 500, { times: 1 })
    await container().get('Settings').reload()
    expect(root.settings).toEqual({ validicEnabled: null, facebookAuthentication: false })
  })
})
