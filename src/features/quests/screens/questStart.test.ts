import { describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import type { Scope } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { List2ItemHelper } from '@/shell/services/List2ItemHelper'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import type { PopupHandle, PopupOptions } from '@/shell/services/Popup'
import { demoSeed } from '../../../../test/server/seed'
import { personRef } from '../../../../test/server/seed/people'
import { useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import type { PeoplePickerScope } from '../services/peoplePicker'
import { CHALLENGES_KEY } from './ChallengeController'
import { TEMPLATES_KEY } from './ChallengesController'
import { challengesCreateController, QUEST_CREATED, type ChallengesCreateScope } from './ChallengesCreateController'
import { challengesInviteController, INVITATIONS_SENT, type ChallengesInviteScope } from './ChallengesInviteController'
import { challengesTemplatesController, type ChallengesTemplatesScope } from './ChallengesTemplatesController'
import {
  DAILY_CHALLENGE_STATUS_KEY,
  intrestingSectionsController,
  type IntrestingSectionsScope,
} from './IntrestingSectionsController'

/** Popups that stay open until a test taps one of their buttons, which closes them with its value. */
function tappablePopups() {
  // Holds the popups not yet closed, oldest first; an empty list therefore proves that nothing is
  // being asked.
  const open: { options: PopupOptions; close: (value?: unknown) => void }[] = []
  return {
    open,
    show(options: PopupOptions): PopupHandle {
      // The promise runs its callback at once, so `settle` is assigned before `entry.close` can be
      // called.
      let settle!: (value: unknown) => void
      const closed = new Promise<unknown>((resolve) => (settle = resolve))
      // The entry leaves the list before the promise settles, so code waiting on `closed` no
      // longer finds it among the open popups.
      const entry = { options, close: (value?: unknown) => (open.splice(open.indexOf(entry), 1), settle(value)) }
      open.push(entry)
      return { closed, close: entry.close }
    },
    tap(text: string) {
      // The popup opened last gets the tap. With no popup open, or no button of that text, this
      // throws and the test fails.
      const entry = open.at(-1)!
      // `onTap` runs first, while the popup is still open, and its result becomes the value of
      // `closed`; a button without `onTap` closes with undefined.
      entry.close(entry.options.buttons!.find((b) => b.text === text)!.onTap?.(new Event('tap')))
    },
  }
}

const server = useStandIn(demoSeed)
const extra = {
  previous: { go: vi.fn(async () => true), goBack: vi.fn(async () => true) },
  lists: new List2ItemHelper(),
  params: new ParamsHelper(),
  popups: tappablePopups(),
}
/**
 * This function puts new helpers into `extra`, so tests must read `extra.popups` and the others at
 * the moment of use. A reference taken once at the top would point at helpers the controllers no
 * longer see.
 */
const { fakes, get } = useAccountScreens(server, () => {
  extra.previous.go.mockClear()
  extra.previous.goBack.mockClear()
  extra.lists = new List2ItemHelper()
  extra.params = new ParamsHelper()
  extra.popups = tappablePopups()
  return {
    PreviousHistory: extra.previous,
    List2ItemHelper: extra.lists,
    ParamsHelper: extra.params,
    Popup: extra.popups,
  } as unknown as Partial<Registry>
})

/**
 * Broadcasting on the scope itself makes it the event's target, which a controller that compares
 * `targetScope` with its own scope asks for.
 */
const enter = (scope: Scope, id?: string) => scope.$broadcast(VIEW_EVENTS.beforeEnter, { stateParams: { id } })
/**
 * The controller has to run before `enter`, because it registers the listener for that event. The
 * id goes in both as a parameter and in the event's `stateParams`, so both places agree.
 */
function open<S extends Scope>(
  controller: (scope: S, g: typeof get, params: Record<string, unknown>) => void,
  id?: string,
): S {
  const scope = fakes.root.$new<S>()
  controller(scope, get, { id })
  enter(scope, id)
  return scope
}
/**
 * The end of loading alone would not show whether the friends arrived, since a failed load ends
 * too; the check for a known name does.
 */
async function withFriends<S extends PeoplePickerScope>(scope: S): Promise<S> {
  await vi.waitFor(() => expect(scope.LoadingHelperObj).toMatchObject({ isLoading: false }))
  expect(scope.friends.map((f) => f.name)).toContain('Alex Kim')
  return scope
}
/**
 * Rows are looked up at the time of the call, because each load replaces the friends list. The
 * order of the names is the order of choosing.
 */
const choose = (scope: PeoplePickerScope, ...names: string[]) =>
  names.forEach((name) => scope.choiceUser(scope.friends.find((f) => f.name === name)!))
/**
 * The wait needs exactly one open popup with this title; a second confirmation would make it time
 * out.
 */
const confirmation = async () => {
  await vi.waitFor(() => expect(extra.popups.open.map((p) => p.options.title)).toEqual(['Start Quest']))
  return extra.popups.open[0]!.options
}

describe('quest start', () => {
  // The templates are stored before the screen opens, as it finds its template there by id.
  async function startScreen(id = '1') {
    extra.lists.setData(TEMPLATES_KEY, (await get('ChallengeTemplate').query()) as never)
    return withFriends(open<ChallengesCreateScope>(challengesCreateController, id))
  }
  const creates = () => server.requests('POST', '/api/v6/challenge_cohorts').map((r) => r.body)

  it('asks first, then starts the quest with the chosen members in their order and opens it', async () => {
    const scope = await startScreen()
    expect(scope.template?.name).toBe('Thirty Day Reset')
    choose(scope, 'Alex Kim', 'Sam Lee')
    const started = scope.create()
    // A second tap while the confirmation is open asks nothing more.
    void scope.create()
    expect((await confirmation()).scope).toMatchObject({ content: 'Are you sure?' })
    extra.popups.tap('OK')
    await started
    // Alex Kim has id 3 and Sam Lee id 2, so `[3, 2]` is the order of choosing, not of ids. The
    // single entry also shows that the second tap sent nothing.
    expect(creates()).toEqual([{ challenge_cohorts: { challenge_id: 1, users: [3, 2] } }])
    expect(fakes.hints).toEqual([QUEST_CREATED])
    const [quest] = server.records('challengeCohorts').slice(-1)
    expect(quest).toMatchObject({ name: 'Thirty Day Reset', owner_id: 1 })
    expect(extra.previous.go).toHaveBeenCalledWith('tab.dashboard', 'tab.challenge', {}, { id: quest!.id })
  })

  it('cancel sends nothing; a refusal shows the connection hint and keeps the choice for another try', async () => {
    const scope = await startScreen()
    // The confirmation opens even though nobody has been chosen yet.
    const cancelled = scope.create()
    await confirmation()
    extra.popups.tap('Cancel')
    await cancelled
    expect(creates()).toEqual([])

    choose(scope, 'Sam Lee')
    // Only the next POST is refused; later requests get the usual answer.
    server.failPath('/api/v6/challenge_cohorts', 500, { method: 'POST', times: 1 })
    const refused = scope.create()
    await confirmation()
    extra.popups.tap('OK')
    await refused
    expect([creates(), fakes.hints, scope.users.map((u) => u.name)]).toEqual([
      [{ challenge_cohorts: { challenge_id: 1, users: [2] } }],
      [CONNECTION_HINT],
      ['Sam Lee'],
    ])
    expect(extra.previous.go).not.toHaveBeenCalled()
  })

  // A status of 200 is not enough: the screen opens the new quest by its id, so an answer without
  // a numeric id has to count as a failure.
  it.each([
    { case: 'an empty 200', body: '' },
    { case: 'a quest without an id', body: { challenge_cohort: { name: 'Thirty Day Reset' } } },
    { case: 'a quest with a text id', body: { challenge_cohort: { id: 'new' } } },
  ])('$case is a failure: the connection hint, no quest opened', async ({ body }) => {
    const scope = await startScreen()
    choose(scope, 'Sam Lee')
    server.failPath('/api/v6/challenge_cohorts', 200, { method: 'POST', times: 1, body })
    const started = scope.create()
    await confirmation()
    extra.popups.tap('OK')
    await started
    expect(fakes.hints).toEqual([CONNECTION_HINT])
    expect(extra.previous.go).not.toHaveBeenCalled()
  })

  it('each entry starts a new choice; without a stored template (a restart) it asks and sends nothing', async () => {
    const scope = await startScreen()
    choose(scope, 'Sam Lee')
    enter(scope, '1')
    await withFriends(scope)
    expect([scope.users, scope.filter]).toEqual([[], {}])

    // The stored list has just the template with id 1, so id 7 finds none.
    const lost = await withFriends(open<ChallengesCreateScope>(challengesCreateController, '7'))
    expect(lost.template).toBeNull()
    await lost.create()
    expect([extra.popups.open, creates()]).toEqual([[], []])
  })
})

describe('invitations', () => {
  async function inviteScreen(id = '3') {
    // The stand-in keeps what an earlier test invited.
    const stored = server.records('challengeCohorts').find((c) => c.id === 3)!
    // Quest 3 is put back to one invited member, Mia Tane, so the marks do not depend on which
    // tests ran before.
    server.putRecords('challengeCohorts', [{ ...stored, invited_users: [personRef('mia')] }])
    // Read after the reset, so the quest handed to the screen carries that invited list.
    const quest = await get('ChallengeCohort').get(3)
    extra.lists.setData(CHALLENGES_KEY, [quest] as never)
    return withFriends(open<ChallengesInviteScope>(challengesInviteController, id))
  }
  const invites = () => server.requests('POST', '/api/v6/challenge_cohorts/3/invite').map((r) => r.body)

  it('sends the quest as the detail holds it with the chosen ids; the invited are marked from the start', async () => {
    const scope = await inviteScreen()
    expect(scope.challenge?.name).toBe('Step Squad')
    // `6` is the id of Mia Tane, the one already invited; the filter's keys are ids as text.
    expect(Object.keys(scope.filter)).toEqual(['6'])
    // Nothing chosen: "Send invitations" sends nothing.
    await scope.invite()
    expect(invites()).toEqual([])
    // Mia Tane is marked already, so choosing her adds nothing and the body below holds `[3, 2]`
    // only.
    choose(scope, 'Mia Tane', 'Alex Kim', 'Sam Lee')
    const sending = scope.invite()
    void scope.invite()
    await sending
    const [body] = invites() as { challenge_cohorts: Record<string, unknown> }[]
    expect(invites()).toHaveLength(1)
    expect(body!.challenge_cohorts).toMatchObject({ id: 3, name: 'Step Squad', users: [3, 2], is_owned: true })
    expect(fakes.hints).toEqual([INVITATIONS_SENT])
    expect(extra.previous.go).toHaveBeenCalledWith('tab.dashboard', 'tab.challenge', {}, { id: 3 })
    const stored = server.records('challengeCohorts').find((c) => c.id === 3)!
    expect((stored.invited_users as { name: string }[]).map((u) => u.name)).toEqual(['Mia Tane', 'Alex Kim', 'Sam Lee'])
  })

  it('a refusal shows the connection hint and keeps the choice; without a stored quest nothing is sent', async () => {
    const scope = await inviteScreen()
    choose(scope, 'Sam Lee')
    server.failPath('/api/v6/challenge_cohorts/3/invite', 500, { times: 1 })
    await scope.invite()
    expect([fakes.hints, scope.users.map((u) => u.name), extra.previous.go.mock.calls]).toEqual([
      [CONNECTION_HINT],
      ['Sam Lee'],
      [],
    ])

    const lost = await withFriends(open<ChallengesInviteScope>(challengesInviteController, '9'))
    choose(lost, 'Sam Lee')
    await lost.invite()
    // The one request is the refused one from above; the screen without a quest added none.
    expect(invites()).toHaveLength(1)
  })
})

describe('quest templates', () => {
  it('loads the templates at each entry and hands them to the start screen', async () => {
    const scope = open<ChallengesTemplatesScope>(challengesTemplatesController)
    await vi.waitFor(() => expect(scope.templates.map((t) => t.name)).toEqual(['Thirty Day Reset']))
    expect(extra.lists.getParam(TEMPLATES_KEY, '1')?.name).toBe('Thirty Day Reset')
    scope.startTemplate(scope.templates[0]!)
    expect(fakes.router.go).toHaveBeenCalledWith('tab.challenges-create', { id: 1 })
    server.failPath('/api/v5/challenges/templates', 500, { times: 1 })
    // Kept to compare by identity: after the failed reload the scope must still hold this very
    // array, not an equal one.
    const shown = scope.templates
    enter(scope)
    // Waiting for the second request first makes sure that the loading state checked next belongs
    // to the new entry and not to the first.
    await vi.waitFor(() => expect(server.requests('GET', '/api/v5/challenges/templates')).toHaveLength(2))
    await vi.waitFor(() => expect(scope.LoadingHelperObj).toMatchObject({ isLoading: false }))
    expect(scope.templates).toBe(shown)
  })
})

describe('interest sections', () => {
  async function sections() {
    const scope = open<IntrestingSectionsScope>(intrestingSectionsController)
    await vi.waitFor(() => expect(scope.iSections).toHaveLength(3))
    return scope
  }
  // Each index flips its tick, so the same index given twice, as in `[1, 1]`, ends with no tick.
  const tick = (scope: IntrestingSectionsScope, ...indexes: number[]) =>
    indexes.forEach((i) => (scope.iSections[i]!.check = !scope.iSections[i]!.check))
  const saves = () => server.requests('POST', '/api/v3/user/daily_challenge_settings').map((r) => r.body)

  it.each([
    ['no tick', [], true],
    ['one tick', [1], false],
    ['a tick taken back', [1, 1], true],
    ['two ticks', [2, 0], false],
  ])('"Ok" with %s is disabled: %s', async (_name, ticks, disabled) => {
    const scope = await sections()
    tick(scope, ...ticks)
    expect(scope.isDisabledOk()).toBe(disabled)
  })

  it('saves the ticked ids in the list order and goes back; the next entry shows no tick', async () => {
    extra.params.setParam(DAILY_CHALLENGE_STATUS_KEY, { message: '<p>Pick yours</p>' })
    const scope = await sections()
    expect(scope.dailyChallengeStatus).toEqual({ message: '<p>Pick yours</p>' })
    // Ticked as third, then first, yet sent as `[1, 3]`: the ids are filtered from the list and so
    // keep its order.
    tick(scope, 2, 0)
    const saving = scope.clickOk()
    // The first call has set `saving` before its first await, so this one returns at once; one
    // save and one `goBack` prove it.
    void scope.clickOk()
    await saving
    expect(saves()).toEqual([{ users: { intresting_sections: [1, 3] } }])
    expect(extra.previous.goBack).toHaveBeenCalledTimes(1)
    enter(scope)
    await vi.waitFor(() => expect(server.requests('GET', '/api/v5/intresting_sections')).toHaveLength(2))
    // The old ticks stay on the scope until the second answer replaces the list, hence the wait.
    await vi.waitFor(() => expect(scope.iSections.map((s) => s.check)).toEqual([false, false, false]))
  })

  it('a refused save shows the connection hint and keeps the ticks', async () => {
    const scope = await sections()
    tick(scope, 1)
    server.failPath('/api/v3/user/daily_challenge_settings', 500, { times: 1 })
    await scope.clickOk()
    expect([fakes.hints, scope.iSections.map((s) => s.check), extra.previous.goBack.mock.calls]).toEqual([
      [CONNECTION_HINT],
      [false, true, false],
      [],
    ])
  })
})
