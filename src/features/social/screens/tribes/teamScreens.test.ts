/*
 * Plays whole user flows on the team screens: a test opens a screen with `open`, taps by calling
 * scope methods, answers the popup found by `question`, then compares requests, alerts, hints and
 * navigation. An action that asks something cannot be awaited before its popup is answered,
 * because its promise waits for that popup. Tests therefore keep the promise as `done`, answer,
 * and only then await it. The recording arrays, the navigation mocks and the server's teams are
 * shared between tests and set back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/features/social'
import type { Registry } from '@/core/container'
import type { Scope } from '@/core/scope'
import { FakeFileTransfer } from '@/platform/filetransfer/fake'
import { FakePhotoLibrary } from '@/platform/photos/fake'
import type { PopupButton, PopupHandle, PopupOptions } from '@/shell/services/Popup'
import { escapeHtml } from '@/shared/html/safeHtml'
import { List2ItemHelper } from '@/shell/services/List2ItemHelper'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { useStandIn, waitFor } from '../../../../../test/helpers'
import { useAccountScreens, enter } from '../../../../../test/helpers/useAccountScreens'
import { demoSeed } from '../../../../../test/server/seed'
import { seededTeams } from '../../../../../test/server/seed/teams'
import { AVATAR_UPLOADED } from '../../widgets/EditableImage'
import { tribeChoiseNewLeaderController } from './TribeChoiseNewLeaderController'
import { JOIN_WARNING, REQUEST_SENT, tribeController, type TribeScope } from './TribeController'
import { tribeEditController, type TribeEditScope } from './TribeEditController'
import { tribeFeedController, type TribeFeedScope } from './TribeFeedController'
import { tribeMembersAddController, type TribeMembersAddScope } from './TribeMembersAddController'
import { TEAM_FULL_ADD, tribeMembersController, type TribeMembersScope } from './TribeMembersController'
import { tribeNewController, type TribeNewScope } from './TribeNewController'
import { LEAVE_AGAIN, tribesController, type TribesScope } from './TribesController'
import { FULL_TEAM, REQUEST_PENDING } from './teamRules'

/**
 * The team screens' controllers on the real record classes against the demo stand-in; popups are answered by the
 * test (a button, or closed otherwise), alerts and hints recorded, the navigation recorded.
 */

interface Asked extends PopupOptions {
  /**
   * Presses the button with this text; a text that no button has throws, so a renamed button fails
   * the test instead of leaving it waiting.
   */
  answer: (text: string) => void
  /**
   * Closes the popup without a button, which gives its opener `undefined`.
   */
  dismiss: () => void
  closed: boolean
}

const server = useStandIn(demoSeed)
const asked: Asked[] = []
const alerts: [title: string, text: string][] = []
const previous = { goBack: vi.fn(async () => true), goRoot: vi.fn(async () => true) }
/**
 * The setup callback passed to `useAccountScreens` replaces these three, so tests must read the
 * variables when they run and not keep an earlier instance.
 */
let photos = new FakePhotoLibrary()
let transfer = new FakeFileTransfer()
let lists = new List2ItemHelper()

const popup = {
  show(options: PopupOptions): PopupHandle {
    // The promise executor runs synchronously, so `settle` is assigned before anything can call
    // `close`.
    let settle!: (value: unknown) => void
    const closed = new Promise<unknown>((resolve) => (settle = resolve))
    const entry: Asked = {
      ...options,
      closed: false,
      dismiss: () => close(undefined),
      answer: (text) => {
        const button = (options.buttons ?? []).find((b: PopupButton) => b.text === text)
        if (!button) throw new Error(`no button "${text}" in "${options.title}"`)
        const event = new Event('click', { cancelable: true })
        // The value of `onTap` becomes the popup's result. In `askTeam` the second button returns
        // true, while the first has no `onTap` and gives `undefined`, which counts as no.
        const value = button.onTap?.(event)
        // A button whose `onTap` prevents the event's default keeps the popup open; the "Move"
        // test depends on this.
        if (!event.defaultPrevented) close(value)
      },
    }
    const close = (value: unknown) => {
      // Only the first close counts, so a later one cannot change the result or settle the promise
      // again.
      if (entry.closed) return
      entry.closed = true
      settle(value)
    }
    asked.push(entry)
    return { closed, close }
  },
}
const { fakes, get } = useAccountScreens(server, () => {
  photos = new FakePhotoLibrary()
  transfer = new FakeFileTransfer()
  lists = new List2ItemHelper()
  return {
    Popup: popup,
    PreviousHistory: previous,
    PhotoLibrary: photos,
    FileTransfer: transfer,
    List2ItemHelper: lists,
    Toast: {
      hint: (text: string) => void fakes.hints.push(text),
      // Resolves at once, so an action that waits for its alert to close, as `teamAction` does
      // after a refusal, goes on without a press from the test.
      alert: async (title: string, content: string) => void alerts.push([title, content]),
    },
  } as unknown as Partial<Registry>
})

beforeEach(() => {
  // Emptied in place because the popup and toast fakes push into these same arrays.
  asked.length = 0
  alerts.length = 0
  previous.goBack.mockClear()
  previous.goRoot.mockClear()
  // Tests delete, rename and overwrite teams, so the seeded ones are put back each time.
  server.clearRecords('tribes')
  server.putRecords('tribes', seededTeams())
  ;(fakes.root as Scope & { currentUser?: unknown }).currentUser = { id: 1, name: 'Demo Member' }
})

/** The popup asked for last, once it is there. */
const question = () => waitFor(() => asked.find((a) => !a.closed) ?? expect.fail('no popup open'))
/** The states the screens opened, in order. */
const opened = (state: string) =>
  (fakes.router.go.mock.calls as unknown as [string, unknown][]).filter(([name]) => name === state)
/**
 * A request without a body is listed as null, so the length of the result is still the number of
 * requests sent.
 */
const requests = (method: string, path: string | RegExp) => server.requests(method, path).map((r) => r.body ?? null)

/**
 * Returns an opener for one controller. Each call makes a new child scope, runs the controller on
 * it and then enters the screen; the entry comes last because the controllers register their
 * `beforeEnter` listeners while they run, and that event starts the first load.
 */
function open<S extends Scope>(controller: (scope: S, g: typeof get, params: Record<string, unknown>) => void) {
  return (params: Record<string, unknown> = {}) => {
    const scope = fakes.root.$new<S>()
    controller(scope, get, params)
    enter(scope)
    return scope
  }
}

describe('teams list', () => {
  const list = open<TribesScope>(tribesController)
  // The default opens a new screen only when no scope is passed, so a test can also wait for a
  // screen it opened itself.
  const loaded = async (scope = list()) => {
    await waitFor(() => expect(scope.tribes.length).toBeGreaterThan(0))
    return scope
  }
  const team = (scope: TribesScope, id: number) => scope.tribes.find((t) => t.id === id)!

  it.each([
    ['the demo member, in teams', undefined, true],
    ['a member in no team', [{ id: 2, name: 'Early Risers', membership_id: null }], false],
    ['an empty membership id', [{ id: 2, name: 'Early Risers', membership_id: '' }], false],
  ])('for %s, isMember is true before the answer and then as the answer says', async (_who, answer, member) => {
    // `failPath` with status 200 serves here as a way to give a fixed answer; the first row has
    // none and reads the seeded teams.
    if (answer) server.failPath('/api/v6/tribes', 200, { method: 'GET', body: { tribes: answer } })
    // Holds the answer back so that the state before it can be checked.
    server.delayPath('/api/v6/tribes', 50, { method: 'GET', times: 1 })
    const scope = list()
    expect([scope.isMember, scope.tribes]).toEqual([true, []])
    await loaded(scope)
    expect(scope.isMember).toBe(member)
  })

  it.each([
    ['the camera action of the led team', (s: TribesScope) => s.clickEditAvatar(team(s, 1)), 1],
    ['a tap on the picture itself', (s: TribesScope) => s.markAvatar(team(s, 3)), 3],
  ])("%s marks the team, and the uploaded picture becomes that team's", async (_what, tap, id) => {
    const scope = await loaded()
    const told = vi.fn()
    scope.$on(`changeTribeAvatar${id}`, told)
    tap(scope)
    // The camera action also sends `changeTribeAvatar1` to the team's picture, once; a tap on the
    // picture itself only marks the team and sends no such event.
    expect(told.mock.calls.length).toBe(id === 1 ? 1 : 0)
    scope.$emit(AVATAR_UPLOADED, { id, avatar: { small: '/uploads/1/new.png' } })
    // Compares team by team, so the test fails both when the marked team keeps its old picture and
    // when another team receives the new one.
    expect(scope.tribes.map((t) => t.avatar?.small === '/uploads/1/new.png')).toEqual(
      scope.tribes.map((t) => t.id === id),
    )
  })

  it('deletes a team only after its confirmation, naming it, and loads the list again', async () => {
    const scope = await loaded()
    void scope.clickDelete(team(scope, 1))
    const ask = await question()
    expect([ask.title, ask.scope.content]).toEqual(['Delete "Lunch Walkers"', 'Are you sure?'])
    ask.answer('Cancel')
    // `askTeam` destroys the popup's scope once it has closed. The cancelled run must be over
    // before the next tap, which the lock for this team would otherwise drop.
    await waitFor(() => expect(asked[0]!.scope.$destroyed).toBe(true))
    const done = scope.clickDelete(team(scope, 1))
    // A second tap while the first still asks is dropped by the lock. That leaves two popups in
    // total, the cancelled one and the confirmed one, and a single DELETE.
    void scope.clickDelete(team(scope, 1))
    ;(await question()).answer('OK')
    await done
    await waitFor(() => expect(scope.tribes.map((t) => t.name)).not.toContain('Lunch Walkers'))
    expect([server.requests('DELETE', '/api/v6/tribes/1').length, asked.length]).toEqual([1, 2])
  })

  it('the plain leave action asks, then opens the chooser; it sends nothing and does nothing for a team not led', async () => {
    const scope = await loaded()
    // The member does not lead team 3, so the action returns before asking and can be awaited
    // directly.
    await scope.leave(team(scope, 3))
    expect(asked).toEqual([])
    void scope.leave(team(scope, 1))
    ;(await question()).answer('OK')
    await waitFor(() => expect(fakes.router.go).toHaveBeenCalledWith('tab.tribe_new_leader', { id: 1 }))
    expect(server.log.filter((r) => r.method !== 'GET')).toEqual([])
  })

  // Each row gives the button, the server's refusal, the expected alerts and how often the chooser
  // opens. The 422 carries a `status` text and is alerted; the 500 has none, so the connection
  // hint appears instead.
  it.each([
    ['Return', undefined, [], 0],
    ['Continue', undefined, [], 1],
    ['Continue', { status: 422, body: { status: 'Not now' } }, [['OOPS!', 'Not now']], 0],
    ['Continue', { status: 500, body: { error: 'down' } }, [], 0],
  ] as const)(
    'with an invitation pending, "%s" (refusal %o) cancels it before the chooser opens, or alerts or hints',
    async (button, refusal, shownAlerts, chooser) => {
      // The nominee's id makes the loaded team report a sent leader request, which sends `leave`
      // down the path that cancels first.
      server.putRecords('tribes', [{ ...seededTeams()[0]!, leader_request_user_id: 2 }])
      const scope = await loaded()
      if (refusal) server.failPath('/api/v6/tribes/1/leader_requests/cancel', refusal.status, { body: refusal.body })
      const done = scope.leave(team(scope, 1))
      const ask = await question()
      expect([ask.title, ask.scope.content, ask.buttons?.map((b) => b.text)]).toEqual([
        'Leave team',
        LEAVE_AGAIN,
        ['Return', 'Continue'],
      ])
      ask.answer(button)
      await done
      expect(alerts).toEqual(shownAlerts)
      expect(opened('tab.tribe_new_leader')).toHaveLength(chooser)
      // The cancel request is sent once for every "Continue", also when the server refuses it;
      // "Return" ends the action before anything is sent.
      expect(server.requests('DELETE', '/api/v6/tribes/1/leader_requests/cancel')).toHaveLength(
        button === 'Return' ? 0 : 1,
      )
      expect(fakes.hints).toEqual(refusal?.status === 500 ? [CONNECTION_HINT] : [])
    },
  )
})

describe('team page', () => {
  const page = open<TribeScope>(tribeController)
  // The id goes in as text, as an address would give it, and is compared as a number with the
  // loaded team.
  const loaded = async (id: number | string = 2) => {
    const scope = page({ id: String(id) })
    await waitFor(() => expect(scope.tribe?.id).toBe(Number(id)))
    return scope
  }

  it('asks for nothing for an id that is not a number ("/tribes/new")', async () => {
    const scope = page({ id: 'new' })
    await Promise.resolve()
    expect([scope.tribe, scope.buttons(), server.log]).toEqual([
      null,
      { leave: false, join: false, approve: false },
      [],
    ])
  })

  // The first row meets both conditions at once and expects the full-team text, which fixes the
  // order of the tests in `joinRefusal`.
  it.each([
    [
      'full with a request pending',
      { max_members: 1, invite: [{ id: 90, user: { id: 1, name: 'Demo Member' } }] },
      FULL_TEAM,
    ],
    ['full', { max_members: 1 }, FULL_TEAM],
    ['with a request pending', { invite: [{ id: 90, user: { id: 1, name: 'Demo Member' } }] }, REQUEST_PENDING],
  ])('"Join" on a team %s alerts without asking or sending', async (_what, fields, text) => {
    server.putRecords('tribes', [{ ...seededTeams()[1]!, ...fields }])
    const scope = await loaded()
    // Can be awaited without an answer, because the refusal comes before the question.
    await scope.join()
    expect([alerts, asked, server.requests('POST', /invite$/)]).toEqual([[['OOPS!', text]], [], []])
  })

  it('"Join" asks first; a refusal alerts its reason and changes nothing; a success marks the request', async () => {
    const scope = await loaded()
    const join = async (button: string) => {
      const done = scope.join()
      const ask = await question()
      expect([ask.title, ask.scope.content, ask.buttons?.map((b) => b.text)]).toEqual([
        'Join team',
        JOIN_WARNING,
        ['Cancel', 'Proceed'],
      ])
      ask.answer(button)
      await done
    }
    await join('Cancel')
    // Fails only the first request, so the next "Proceed" reaches the normal answer.
    server.failPath('/api/v6/tribes/2/memberships/invite', 422, { times: 1, body: { status: 'Come back tomorrow' } })
    await join('Proceed')
    expect([alerts, scope.tribe?.iSentRequest]).toEqual([[['OOPS!', 'Come back tomorrow']], false])
    await join('Proceed')
    // This last tap opens no popup: the request just sent has marked the team, so it ends in the
    // pending alert.
    await scope.join()
    expect(alerts.slice(1)).toEqual([
      ['Join team', REQUEST_SENT],
      ['OOPS!', REQUEST_PENDING],
    ])
    // Two requests, the refused one and the accepted one. Neither "Cancel" nor the tap after the
    // success adds a third.
    expect(requests('POST', '/api/v6/tribes/2/memberships/invite')).toEqual(
      Array(2).fill({ memberships: { tribe_id: 2, user_id: 1 } }),
    )
  })

  // A null button stands for a popup closed without an answer, which must decline the invitation
  // just as "Decline" does.
  it.each([
    ['Accept', 'POST', '/api/v6/tribes/5/leader_requests/approve', { leader_requests: { tribe_id: 5 } }],
    ['Decline', 'DELETE', '/api/v6/tribes/5/leader_requests/decline', null],
    [null, 'DELETE', '/api/v6/tribes/5/leader_requests/decline', null],
  ] as const)(
    'the nominee\'s "Approve" answered with %s sends %s %s and goes back',
    async (button, method, path, body) => {
      const scope = await loaded(5)
      expect(scope.buttons()).toEqual({ leave: false, join: false, approve: true })
      const done = scope.approve()
      const ask = await question()
      if (button) ask.answer(button)
      else ask.dismiss()
      await done
      expect([requests(method, path), previous.goBack.mock.calls.length]).toEqual([[body], 1])
    },
  )

  it('"Leave" asks, deletes the membership and goes back; a failure shows the hint and stays', async () => {
    const scope = await loaded(3)
    expect(scope.buttons()).toEqual({ leave: true, join: false, approve: false })
    server.failPath('/api/v6/tribes/3/memberships/32', 500, { times: 1 })
    // The first round meets the single 500 and stays on the page; the second succeeds. Hence one
    // hint, one step back and two DELETE requests.
    for (let i = 0; i < 2; i++) {
      const done = scope.leave()
      ;(await question()).answer('OK')
      await done
    }
    expect([fakes.hints, previous.goBack.mock.calls.length]).toEqual([[CONNECTION_HINT], 1])
    expect(server.requests('DELETE', '/api/v6/tribes/3/memberships/32')).toHaveLength(2)
  })
})

describe('new team and edit', () => {
  const form = open<TribeNewScope>(tribeNewController)

  it('starts empty at each entry and sends nothing for an empty name', async () => {
    const scope = form()
    scope.new.name = 'Half typed'
    await scope.attachPhoto()
    // Entering the same screen again must drop the typed name as well as the attached picture.
    enter(scope)
    expect([scope.new, scope.avatarPreview]).toEqual([{ name: '', avatar: null }, null])
    // Blanks alone count as an empty name. `create` checks `saveDisabled` itself, so calling it
    // past the disabled button still sends nothing.
    scope.new.name = '   '
    expect(scope.saveDisabled()).toBe(true)
    await scope.create()
    expect(server.log).toEqual([])
  })

  // The columns are whether the photo library is available, whether the picture is removed again,
  // and how many uploads are expected.
  it.each([
    ['no photo library', false, false, 0],
    ['a picture attached, then removed', true, true, 0],
    ['a picture attached', true, false, 1],
  ])(
    'with %s, the team is created by the upload only when a picture is still attached',
    async (_what, available, remove, uploads) => {
      photos.available = available
      const scope = form()
      await scope.attachPhoto()
      // Without a photo library the controller returns before picking, so no pick is recorded.
      expect(photos.picks).toEqual(available ? [{ quality: 80 }] : [])
      if (remove) scope.removeAttachment()
      scope.new.name = 'Night Owls'
      // Prepared in every row, but used only when a picture is still attached and the team is
      // created by an upload.
      transfer.answerUpload({ status: 201, body: JSON.stringify({ tribes: { id: 40, name: 'Night Owls' } }) })
      await scope.create()
      expect(transfer.calls.length).toBe(uploads)
      // An upload goes through the file transfer fake, so the plain POST must be absent then;
      // otherwise the team would be created twice.
      expect(requests('POST', '/api/v6/tribes')).toEqual(uploads ? [] : [{ tribes: { name: 'Night Owls' } }])
      expect(previous.goBack).toHaveBeenCalledOnce()
    },
  )

  // Only the first text of `errors.base` is shown as a reason. An error on the name alone gives no
  // text, so `teamAction` falls back to the connection hint.
  it.each([
    ['a base error', { status: 422, body: { errors: { base: ['Name taken'] } } }, [['OOPS!', 'Name taken']], []],
    ['no base error', { status: 422, body: { errors: { name: ['is bad'] } } }, [], [CONNECTION_HINT]],
  ])('a refused create with %s keeps the form', async (_what, refusal, shownAlerts, hints) => {
    const scope = form()
    scope.new.name = 'Lunch Walkers'
    server.failPath('/api/v6/tribes', refusal.status, { method: 'POST', body: refusal.body })
    await scope.create()
    expect([alerts, fakes.hints, scope.new.name, previous.goBack.mock.calls]).toEqual([
      shownAlerts,
      hints,
      'Lunch Walkers',
      [],
    ])
  })

  it('saves an edit with PUT, never PATCH, and a refusal shows the first base error', async () => {
    const scope = open<TribeEditScope>(tribeEditController)({ id: '1' })
    await waitFor(() => expect(scope.tribe?.name).toBe('Lunch Walkers'))
    // The name is left as it was, and the save must still send it, as the two names in the PUT
    // list below show.
    scope.tribe!.name = 'Lunch Walkers'
    server.failPath('/api/v6/tribes/1', 422, { method: 'PUT', times: 1, body: { errors: { base: ['Name taken'] } } })
    await scope.save()
    scope.tribe!.name = 'Lunch Striders'
    await scope.save()
    expect(alerts).toEqual([['OOPS!', 'Name taken']])
    expect(server.requests('PATCH', '/api/v6/tribes/1')).toEqual([])
    expect(requests('PUT', '/api/v6/tribes/1').map((b) => (b as { tribes: { name: string } }).tribes.name)).toEqual([
      'Lunch Walkers',
      'Lunch Striders',
    ])
    expect(server.records('tribes').find((t) => t.id === 1)?.name).toBe('Lunch Striders')
    // Two saves but one step back: the refused save stays on the screen.
    expect(previous.goBack).toHaveBeenCalledOnce()
  })
})

describe('members and requests', () => {
  // `fields` uses the server's names and replaces values of the team the demo member leads. The
  // team is stored before the screen opens, so the first load already sees them.
  const members = async (fields: object = {}) => {
    server.putRecords('tribes', [{ ...seededTeams()[0]!, ...fields }])
    const scope = open<TribeMembersScope>(tribeMembersController)({ id: '1' })
    await waitFor(() => expect(scope.tribe?.id).toBe(1))
    return scope
  }
  // Looks through all three lists, since an entry can be a join request, a move request or a
  // member.
  const entry = (scope: TribeMembersScope, name: string) =>
    [...scope.lists().invite, ...scope.lists().move, ...scope.lists().members].find((e) => e.user.name === name)!

  it('offers swipe actions on other members only while they are not moving', async () => {
    const scope = await members()
    // One entry per rule: Demo Member is the viewer's own entry, Kai Moana is already moving, and
    // only Sam Lee is neither.
    expect(scope.lists().members.map((e) => [e.user.name, scope.actionsShown(e)])).toEqual([
      ['Demo Member', false],
      ['Sam Lee', true],
      ['Kai Moana', false],
    ])
  })

  it('shows a viewer who does not lead the team only the names of the join requests', async () => {
    // Handing the team to another owner turns the same data into a viewer's: `memberLists` then
    // keeps the join requests and empties the other two lists.
    const scope = await members({ owner_id: 2 })
    expect(scope.lists()).toEqual({
      invite: [expect.objectContaining({ user: expect.objectContaining({ name: 'Ana Ruiz' }) })],
      move: [],
      members: [],
      leader: false,
    })
  })

  it('moves a member only once a team is chosen, closing at once; "Cancel" sends nothing', async () => {
    const scope = await members()
    const sam = entry(scope, 'Sam Lee')
    const cancelled = scope.move(sam)
    let ask = await question()
    // The popup starts with `newTribe` 0, which means that no team is chosen yet.
    expect([ask.title, ask.template, scope.moveMember?.newTribe, scope.moveCandidates.map((t) => t.name)]).toEqual([
      'move member',
      'tribes/memberships_move',
      0,
      ['Early Risers', 'Cycle Club', 'Book Club'],
    ])
    ask.answer('Cancel')
    await cancelled
    void scope.move(sam)
    ask = await question()
    // With nothing chosen, "Move" must leave the popup open.
    ask.answer('Move')
    expect(ask.closed).toBe(false)
    scope.moveMember!.newTribe = 3
    ask.answer('Move')
    // Checked without waiting, so the popup has to close on the tap itself and not after the
    // server's answer.
    expect(ask.closed).toBe(true)
    await waitFor(() => expect(entry(scope, 'Sam Lee').isMoving).toBe(true))
    expect(requests('POST', '/api/v6/tribes/1/memberships/move')).toEqual([
      { memberships: { tribe_id: 1, user_id: 2, tribe_id_to: 3 } },
    ])
    // The possible teams are asked for again each time the popup is opened: once for the cancelled
    // move and once for the sent one.
    expect(server.requests('GET', '/api/v6/tribes/1/candidates/2')).toHaveLength(2)
  })

  it('opens no popup when the move targets cannot be loaded', async () => {
    const scope = await members()
    server.failPath('/api/v6/tribes/1/candidates/2', 500)
    // Resolves without an answer because the action ends before it would ask; the failure shows no
    // hint either.
    await scope.move(entry(scope, 'Sam Lee'))
    expect([asked, fakes.hints]).toEqual([[], []])
  })

  // A null title marks an action that sends its request without a question; the last two columns
  // are the end of the request's path and the user it names.
  it.each([
    ['approves a join request at once', 'Ana Ruiz', 'moveApprove', null, 'approve', 12],
    ['approves a move request at once', 'Alex Kim', 'moveApprove', null, 'approve', 3],
    ['refuses a request after "Delete request"', 'Alex Kim', 'moveDelete', 'Delete request', 'refuse', 3],
  ] as const)('%s', async (_what, name, action, title, path, userId) => {
    const scope = await members()
    const done = scope[action](entry(scope, name))
    if (title) {
      const ask = await question()
      expect([ask.title, ask.scope.content]).toEqual([title, 'Are you sure?'])
      ask.answer('OK')
    }
    await done
    expect(requests('POST', `/api/v6/tribes/1/memberships/${path}`)).toEqual([
      { memberships: { tribe_id: 1, user_id: userId } },
    ])
    // Reads as still among the requests, then among the members. An approval must end at false and
    // true, a refusal at false and false.
    const where = () => [
      [...scope.lists().invite, ...scope.lists().move].some((e) => e.user.name === name),
      scope.lists().members.some((e) => e.user.name === name),
    ]
    await waitFor(() => expect(where()).toEqual([false, path === 'approve']))
  })

  it('removes a member after a question naming the member', async () => {
    const scope = await members()
    const done = scope.delete(entry(scope, 'Sam Lee'))
    const ask = await question()
    expect(ask.title).toBe('Delete "Sam Lee"')
    ask.answer('OK')
    await done
    expect(server.requests('DELETE', '/api/v6/tribes/1/memberships/2')).toHaveLength(1)
    await waitFor(() => expect(scope.lists().members.map((e) => e.user.name)).toEqual(['Demo Member', 'Kai Moana']))
  })

  it('the plus of a full team alerts and opens nothing', async () => {
    const scope = await members({ can_add: false })
    await scope.add()
    // The alert's text is markup: the apostrophe is escaped.
    expect([alerts, fakes.router.go.mock.calls]).toEqual([[['OOPS!', escapeHtml(TEAM_FULL_ADD)]], []])
    // Puts back the team with room and enters again, which shows that the plus follows the newly
    // loaded team and not the first answer.
    server.putRecords('tribes', [seededTeams()[0]!])
    enter(scope)
    await waitFor(() => expect(scope.tribe?.canAdd).toBe(true))
    await scope.add()
    expect(fakes.router.go).toHaveBeenCalledWith('tab.tribe_members-add', { id: '1' })
  })

  it.each([
    ['a reason', { status: 422, body: { status: 'Mia is on leave' } }, [['OOPS!', 'Mia is on leave']], [], 1],
    ['no reason', { status: 500, body: { error: 'down' } }, [], [CONNECTION_HINT], 0],
  ])(
    'a refused add with %s alerts it and returns, or hints and stays',
    async (_what, refusal, shownAlerts, hints, returns) => {
      const scope = open<TribeMembersAddScope>(tribeMembersAddController)({ id: '1' })
      server.failPath('/api/v6/tribes/1/memberships', refusal.status, { method: 'POST', body: refusal.body })
      await scope.add({ id: 6, name: 'Mia Tane' })
      expect([alerts, fakes.hints]).toEqual([shownAlerts, hints])
      // A refusal with a reason returns to the members screen after its alert, so one navigation
      // is expected; the failure without a reason expects none.
      expect(opened('tab.tribe_members')).toEqual(Array(returns).fill(['tab.tribe_members', { id: '1' }]))
      // The entry's own search is answered within this test, not in the next one's log.
      await waitFor(() => expect(scope.candidates).not.toBeNull())
    },
  )
})

// Both screens build on the same candidate search and differ here in the path they ask, so one
// test covers the two.
describe.each([
  ['New member', tribeMembersAddController, '/api/v6/tribes/1/memberships/candidates'],
  ['New leader', tribeChoiseNewLeaderController, '/api/v6/tribes/1/memberships/candidates_leader'],
] as const)('the candidate search of "%s"', (_screen, controller, path) => {
  // Only the two timeout functions are faked, which lets the test step through the search delay
  // while other timing stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())
  const searched = () => server.requests('GET', path).map((r) => r.query.query)
  // The candidates are asked for one second after the last change of the text.
  const CANDIDATE_SEARCH_DELAY_MS = 1000

  it('searches at each entry, then once a second after the last change of the text; "Clear" is a change', async () => {
    // The cast lets both controllers share one scope type; the test uses only the search members
    // that they have in common.
    const scope = open<TribeMembersAddScope>(controller as typeof tribeMembersAddController)({ id: '1' })
    expect(scope.candidates).toBe(null)
    await vi.waitUntil(() => searched().length === 1 && scope.candidates !== null, { interval: 1 })
    expect(searched()).toEqual([''])
    // Each text comes 300 ms after the one before, well inside the delay, so the timers for "a"
    // and "ab" are replaced before they fire.
    for (const text of ['a', 'ab', 'abc']) {
      scope.q.query = text
      await vi.advanceTimersByTimeAsync(300)
    }
    // 300 ms have already passed since "abc", and 699 more make 999, one short of the delay. The
    // search must start with the next millisecond and not before.
    await vi.advanceTimersByTimeAsync(CANDIDATE_SEARCH_DELAY_MS - 301)
    expect(searched()).toEqual([''])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitUntil(() => searched().length === 2, { interval: 1 })
    expect(searched()).toEqual(['', 'abc'])
    scope.queryClear()
    await vi.advanceTimersByTimeAsync(CANDIDATE_SEARCH_DELAY_MS)
    await vi.waitUntil(() => searched().length === 3, { interval: 1 })
    expect(searched()).toEqual(['', 'abc', ''])
    // Leaves a timer pending when the screen ends; if `$destroy` did not clear it, a fourth search
    // would follow.
    scope.q.query = 'late'
    scope.$destroy()
    await vi.advanceTimersByTimeAsync(CANDIDATE_SEARCH_DELAY_MS)
    expect(searched()).toHaveLength(3)
  })
})

describe('team feed', () => {
  const feed = (params: Record<string, unknown>) => open<TribeFeedScope>(tribeFeedController)(params)
  // Fills the shared list under `tribes`, where the feed screen looks up the member's relation to
  // the team named in its address.
  const hub = (teams: object[]) => lists.setData('tribes', teams)

  // In the third row the list holds only team 9 while the screen shows team 1, so a membership of
  // another team must not offer "Leave".
  it.each([
    ['the leader', { id: 1, isOwner: true, membershipId: 1 }, false],
    ['a team known without a membership', { id: 1, isOwner: false, membershipId: null }, false],
    ['a team the hub did not list', { id: 9, isOwner: false, membershipId: 4 }, false],
    ['a member', { id: 1, isOwner: false, membershipId: 4 }, true],
  ])('for %s "Leave" shows: %s', async (_who, team, shown) => {
    hub([team])
    const scope = feed({ tribe_id: '1', tribe_name: 'Lunch Walkers' })
    expect([scope.title, scope.leaveShown()]).toEqual(['Lunch Walkers', shown])
    await waitFor(() => expect(server.requests('GET', '/api/v4/feed')).toHaveLength(1))
    // Query values arrive as text, hence the quoted limit.
    expect(server.requests('GET', '/api/v4/feed')[0]!.query).toEqual({
      source_type: 'Tribe',
      source_id: '1',
      limit: '15',
    })
  })

  // `1e3` is included because plain number conversion would accept it as 1000; the screen must
  // reject it as a team id.
  it.each(['templates', '1e3', ''])('asks for no feed for the team id %j', async (tribeId) => {
    hub([])
    const scope = feed({ tribe_id: tribeId, tribe_name: 'Lunch Walkers' })
    expect(scope.title).toBe('Lunch Walkers')
    // A real team's feed entered after it shows the request would have been on its way.
    feed({ tribe_id: '1', tribe_name: 'Lunch Walkers' })
    await waitFor(() => expect(server.requests('GET', '/api/v4/feed')).toHaveLength(1))
    // Only the second screen's id appears, so the first one sent nothing, even though it was
    // opened earlier.
    expect(server.requests('GET', '/api/v4/feed').map((r) => r.query.source_id)).toEqual(['1'])
  })

  it('leaves after the question and opens the Interact hub as root; a failure shows the hint and stays', async () => {
    hub([{ id: 3, name: 'Cycle Club', isOwner: false, membershipId: 32 }])
    const scope = feed({ tribe_id: '3', tribe_name: 'Cycle Club' })
    server.failPath('/api/v6/tribes/3/memberships/32', 500, { times: 1 })
    for (let i = 0; i < 2; i++) {
      const done = scope.leave()
      const ask = await question()
      expect([ask.title, ask.scope.content]).toEqual(['Leave team', 'Are you sure?'])
      ask.answer('OK')
      await done
    }
    // The failed first round adds the hint, the second opens the hub, so each is recorded exactly
    // once.
    expect([fakes.hints, previous.goRoot.mock.calls]).toEqual([[CONNECTION_HINT], [['tab.interact']]])
  })
})
