import { fakePopups } from '../../../test/helpers'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { createRootScope } from '@/core/scope'
import { FakeAppBadge } from '@/platform/badge/fake'
import { FakePush } from '@/platform/push/fake'
import type { PushPayload } from '@/platform/push/port'
import { shellUnderTest } from '../../../test/helpers/shellUnderTest'
import { ParsePush, pushMove, type PushPopupScope } from './ParsePush'

function pushPopups() {
  const fake = fakePopups<PushPopupScope>()
  return {
    ...fake,
    /** Alerts of the popups opened so far, in order. */
    alerts: () => fake.shown.map((entry) => entry.scope.pn.alert),
  }
}

function setUp({ available = true, history = { go: vi.fn(async () => true), goFirst: vi.fn(async () => true) } } = {}) {
  const push = new FakePush({ available })
  const badge = new FakeAppBadge()
  badge.available = available
  const popups = pushPopups()
  const messenger = { foregroundReceived: vi.fn(async (_payload: PushPayload) => {}) }
  const root = createRootScope()
  root.currentUser = { id: 7 }
  const service = new ParsePush({
    push: () => push,
    badge: () => badge,
    popup: () => popups.popups,
    messenger: () => messenger,
    history: () => history,
    rootScope: () => root,
  })
  return { push, badge, popups, messenger, history, root, service }
}

function captureLog() {
  const lines: string[] = []
  configureLogging({ levels: { ParsePush: 'debug' }, sink: (level, line) => lines.push(`${level} ${line}`) })
  return lines
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  resetLogging()
})

/** The handlers run on the next turn; popups open once their promise settles. */
const turn = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

describe('ParsePush.init', () => {
  it('outside the app registers nothing and never calls back', async () => {
    const { push, service } = setUp({ available: false })
    const callback = vi.fn()
    service.init(callback)
    await turn(1000)
    expect(callback).not.toHaveBeenCalled()
    expect([push.listeners('received'), push.listeners('opened')]).toEqual([0, 0])
  })

  it('inside the app listens to both kinds of push once, then calls back', () => {
    const { push, service } = setUp()
    const callback = vi.fn()
    service.init(callback)
    service.init()
    expect(callback).toHaveBeenCalledTimes(1)
    expect([push.listeners('received'), push.listeners('opened')]).toEqual([1, 1])
  })

  it("handles a push only after the plug-in's callback has returned", async () => {
    const { push, popups, service } = setUp()
    service.init()
    push.receive({ alert: 'Hello' })
    expect(popups.shown).toHaveLength(0)
    await turn()
    expect(popups.alerts()).toEqual(['Hello'])
    expect(popups.last()).toMatchObject({ template: 'parse_push/message', cssClass: 'popup-notification' })
  })
})

describe('ParsePush popups of pushes that arrive in front', () => {
  it('a chat push shows no popup and updates the messenger status; tapped, the same push routes by forward_to', async () => {
    const { push, popups, messenger, history, service } = setUp()
    service.init()
    const payload = { alert: 'New message', dialog_id: 5, forward_to: 'section_challenges' }

    push.receive(payload)
    await turn()
    expect(popups.shown).toHaveLength(0)
    expect(messenger.foregroundReceived).toHaveBeenCalledWith(payload)
    expect(messenger.foregroundReceived.mock.calls[0]![0]).not.toBe(payload)

    push.open(payload)
    await turn()
    expect(history.goFirst).toHaveBeenCalledWith('tab.quests')
    expect(history.go).not.toHaveBeenCalled()
  })

  it('three pushes arriving while a popup is open show newest first, each 1000 ms after the previous close', async () => {
    const { push, popups, service } = setUp()
    service.init()
    push.receive({ alert: 'A' })
    await turn()
    for (const alert of ['B', 'C', 'D']) push.receive({ alert })
    await turn()
    expect(popups.alerts()).toEqual(['A'])

    for (const next of ['D', 'C', 'B']) {
      popups.last().scope.close(false)
      await turn(999)
      expect(popups.open()).toHaveLength(0)
      await turn(1)
      expect(popups.last().scope.pn.alert).toBe(next)
    }
    popups.last().scope.close(false)
    // Nothing waits any more: the next push opens at once.
    push.receive({ alert: 'E' })
    await turn()
    expect(popups.alerts()).toEqual(['A', 'D', 'C', 'B', 'E'])
  })

  it('a chat push taken from the queue goes to the messenger and the push behind it shows at once', async () => {
    const { push, popups, messenger, service } = setUp()
    service.init()
    push.receive({ alert: 'A' })
    await turn()
    push.receive({ alert: 'B' })
    push.receive({ alert: 'chat', dialog_id: 9 })
    await turn()

    popups.last().scope.close(false)
    await turn(1000)
    expect(messenger.foregroundReceived).toHaveBeenCalledWith({ alert: 'chat', dialog_id: 9 })
    expect(popups.alerts()).toEqual(['A', 'B'])

    // A queue that ends with a chat push leaves the popup free for the next push.
    push.receive({ alert: 'chat 2', dialog_id: 10 })
    await turn()
    popups.last().scope.close(false)
    await turn(1000)
    push.receive({ alert: 'C' })
    await turn()
    expect(popups.alerts()).toEqual(['A', 'B', 'C'])
  })

  it.each([
    { payload: { alert: 'x', forward_to: 'section_news' }, isGo: true, goes: true },
    { payload: { alert: 'x', friend_birthday: 12 }, isGo: true, goes: true },
    { payload: { alert: 'x', forward_to: 'section_unknown' }, isGo: true, goes: false },
    { payload: { alert: 'x', forward_to: null }, isGo: false, goes: false },
    { payload: { alert: 'x' }, isGo: false, goes: false },
  ])('$payload: isGo $isGo; its button closes the popup and opens a screen: $goes', async ({ payload, isGo, goes }) => {
    const { push, popups, history, service } = setUp()
    service.init()
    push.receive(payload)
    await turn()
    const { scope } = popups.last()
    expect(scope.isGo).toBe(isGo)
    scope.close(isGo)
    await turn()
    expect(popups.open()).toHaveLength(0)
    expect(history.go.mock.calls.length + history.goFirst.mock.calls.length).toBe(goes ? 1 : 0)
  })

  it('a second tap on the button neither routes again nor starts a second pause', async () => {
    const { push, popups, history, service } = setUp()
    service.init()
    push.receive({ alert: 'A', forward_to: 'section_rituals' })
    await turn()
    push.receive({ alert: 'B' })
    push.receive({ alert: 'C' })
    await turn()
    const { scope } = popups.last()
    scope.close(true)
    scope.close(true)
    await turn(1000)
    expect(history.goFirst).toHaveBeenCalledTimes(1)
    expect(popups.alerts()).toEqual(['A', 'C'])
    await turn(5000)
    expect(popups.alerts()).toEqual(['A', 'C'])
  })

  it('debugShow forgets the waiting pushes', async () => {
    const { push, popups, service } = setUp()
    service.init()
    push.receive({ alert: 'A' })
    await turn()
    push.receive({ alert: 'B' })
    await turn()
    service.debugShow()
    popups.last().scope.close(false)
    await turn(5000)
    expect(popups.alerts()).toEqual(['A'])
  })

  it('a popup that cannot be shown does not hold up the pushes behind it', async () => {
    const { push, popups, service } = setUp()
    const show = popups.popups.show
    let failures = 1
    // The popup service closes a popup it could not show.
    popups.popups.show = (options) => (failures-- > 0 ? { closed: Promise.resolve(), close: () => {} } : show(options))
    service.init()
    push.receive({ alert: 'A' })
    push.receive({ alert: 'B' })
    await turn(1000)
    expect(popups.alerts()).toEqual(['B'])
  })
})

describe('pushMove', () => {
  it.each([
    [{ forward_to: 'section_news' }, { kind: 'go', first: 'tab.learn', second: 'tab.news', params: {} }],
    [{ forward_to: 'section_workouts' }, { kind: 'go', first: 'tab.learn', second: 'tab.learn_workouts', params: {} }],
    [{ forward_to: 'section_recipes' }, { kind: 'go', first: 'tab.learn', second: 'tab.recipes', params: {} }],
    [{ forward_to: 'section_zedevo_test' }, { kind: 'goFirst', state: 'new_zedevo' }],
    [{ forward_to: 'section_challenges' }, { kind: 'goFirst', state: 'tab.quests' }],
    [{ forward_to: 'section_rituals' }, { kind: 'goFirst', state: 'tab.rituals' }],
    // forward_to decides even when its value names nothing
    [{ forward_to: 'constructor', friend_birthday: 3 }, null],
    [{ forward_to: 'javascript:alert(1)' }, null],
    [
      { forward_to: null, friend_birthday: '42' },
      expect.objectContaining({ params: { id: 42, friend_birthday: true } }),
    ],
    [{ friend_birthday: 7, dialog_id: 8 }, expect.objectContaining({ second: 'tab.feed-item-friend_birthday' })],
    [
      { dialog_id: '15' },
      { kind: 'go', first: 'tab.messenger', second: 'tab.messenger-dialog2', params: { dialog_id: 15 } },
    ],
    [{ friend_birthday: '12/../../x' }, null],
    [{ friend_birthday: 1.5 }, null],
    [{ dialog_id: -3 }, null],
    [{ dialog_id: '1e3' }, null],
    [{ alert: 'nothing to open' }, null],
  ])('%o -> %o', (payload, move) => {
    expect(pushMove(payload)).toEqual(move)
  })

  it.each([
    [{ forward_to: 'section_news' }, 'tab.news', ['tab.news', 'tab.learn']],
    [{ forward_to: 'section_workouts' }, 'tab.learn_workouts', ['tab.learn_workouts', 'tab.learn']],
    [{ forward_to: 'section_recipes' }, 'tab.recipes', ['tab.recipes', 'tab.learn']],
    [{ forward_to: 'section_zedevo_test' }, 'new_zedevo', ['new_zedevo']],
    [{ forward_to: 'section_challenges' }, 'tab.quests', ['tab.quests']],
    [{ forward_to: 'section_rituals' }, 'tab.rituals', ['tab.rituals']],
    [{ friend_birthday: '42' }, 'tab.feed-item-friend_birthday', ['tab.feed-item-friend_birthday', 'tab.feed']],
    [{ dialog_id: 15 }, 'tab.messenger-dialog2', ['tab.messenger-dialog2', 'tab.messenger']],
  ])('a tapped %o opens %s on the screen map, with its history', async (payload, state, chain) => {
    vi.useRealTimers()
    const shell = shellUnderTest()
    await shell.go('tab.dashboard')
    const { service } = setUp({ history: shell.get('PreviousHistory') as never })
    await service.route(payload)
    await shell.nav.settled()
    expect(shell.router.current.state?.name).toBe(state)
    const names: string[] = []
    for (let entry = shell.nav.currentView(); entry; entry = entry.back) names.push(entry.stateName)
    expect(names).toEqual(chain)
    if ('friend_birthday' in payload) expect(shell.router.current.params).toMatchObject({ id: '42' })
    if ('dialog_id' in payload) expect(shell.router.current.params).toMatchObject({ dialog_id: '15' })
  })
})

describe('ParsePush binding, badge and queue delivery', () => {
  it('setUser gives the plug-in the member id and logs the outcome', async () => {
    const { push, service } = setUp()
    const lines = captureLog()
    await service.setUser()
    expect(push.userIds).toEqual(['7'])
    push.setUserIdFailure = new Error('not registered')
    await service.setUser()
    expect(lines).toEqual([
      expect.stringMatching(/^debug .*setUserId - ok$/),
      expect.stringMatching(/^error .*setUserId: Error: not registered$/),
    ])
  })

  it('clearCount calls back on success and reports a failure through pushError', async () => {
    const { badge, service } = setUp()
    const lines = captureLog()
    const callback = vi.fn()
    service.clearCount(callback)
    await turn()
    expect([badge.clears, callback.mock.calls.length]).toEqual([1, 1])
    badge.failure = new Error('badge refused')
    service.clearCount(callback)
    await turn()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(lines).toEqual([expect.stringMatching(/^error .*pushError: Error: badge refused$/)])
  })

  it('flush has the plug-in deliver its held pushes on the next turn, and they are routed', async () => {
    const { push, history, service } = setUp()
    service.init()
    push.hold('opened', { forward_to: 'section_recipes' })
    service.flush()
    expect(push.flushCalls).toBe(0)
    await turn()
    expect(push.flushCalls).toBe(1)
    await turn(1)
    expect(history.go).toHaveBeenCalledWith('tab.learn', 'tab.recipes', {}, {})
  })

  it('without the plug-in nothing is bound, cleared or flushed', async () => {
    const { push, badge, service } = setUp({ available: false })
    const callback = vi.fn()
    await service.setUser()
    service.clearCount(callback)
    service.flush()
    await turn()
    expect([push.userIds, badge.clears, push.flushCalls, callback.mock.calls.length]).toEqual([[], 0, 0, 0])
  })
})
