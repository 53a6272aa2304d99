/*
 * Drives the two messenger screens and the message labelling. `open` builds a container over the
 * seeded server and runs a controller; `show` and `leave` send the view events that start and stop
 * its polling, and `shell.fire` plays the app's pause and resume. Polls are counted by spying on
 * the record's `query`, on a fake clock, because the answers themselves arrive in real time. The
 * last group tests the day and time labels directly, without a screen or a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Getter, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { FakeAppShell } from '@/platform/appshell/fake'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { useStandIn } from '../../../../test/helpers'
import { CATALOGUE_TOKEN, useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installSocialRoutes, socialResources } from '../../../../test/server/seed/social'
import { smallResources } from '../../../../test/server/seed/small'
import { List2ItemHelper } from '@/shell/services/List2ItemHelper'
import { FILTER_KEY } from '../services/feedFilter'
import { labelMessages, MessageList, type ListedMessage } from '../services/messages'
import { messengerDialogsController, type DialogsScope } from './MessengerDialogsController'
import { messengerDialogUserController, type DialogUserScope } from './MessengerDialogUserController'
import '@/data/records'

const server = useStandIn({ resources: { ...socialResources, ...smallResources }, routes: installSocialRoutes })
const { container } = useCatalogue(server)

let root: Scope
let shell: FakeAppShell
let hint: ReturnType<typeof vi.fn>
let get: Getter

beforeEach(() => {
  root = createRootScope()
  root.currentUser = { id: 1 }
  shell = new FakeAppShell()
  hint = vi.fn()
  // The filter is kept in the page's local storage.
  Object.assign(globalThis, { localStorage: new MemoryWebStorage() })
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a fresh container for each screen and leaves its getter in the shared `get`. `countLoads`
 * looks its record up through that variable, so it has to be called after the `open` of the screen
 * it counts for, and before the next `open`.
 */
function open<S extends Scope>(controller: (scope: S, get: Getter) => void, params: Record<string, string> = {}): S {
  const base = container()
  const own: Partial<Registry> = {
    RootScope: root,
    Router: { go: vi.fn(async () => true), current: { params } } as unknown as Registry['Router'],
    AppShell: shell as unknown as Registry['AppShell'],
    LoadingHelper: {
      showErrHint: hint,
      // Both checks hand the promise straight back, so a failed load or send reaches the
      // controller unchanged.
      checkOne: (_s: unknown, p: unknown) => p,
      checkPlusOne: (_s: unknown, p: unknown) => p,
    } as unknown as Registry['LoadingHelper'],
    List2ItemHelper: new List2ItemHelper(),
    Messenger: {
      userEntered: vi.fn(async () => {}),
      fromRrInterceptBeforeResponse: (answer: unknown) => answer,
    } as never,
  }
  get = createContainer({ overrides: { AppDb: base.get('AppDb'), Storage: base.get('Storage'), ...own } }).get
  // The token is set before the controller runs, because a controller may send its first request
  // while it is being built.
  get('AccessToken').set(CATALOGUE_TOKEN)
  const scope = root.$new<S>()
  controller(scope, get)
  return scope
}

/**
 * The event is broadcast on the screen's own scope, which makes `targetScope` equal to it;
 * `bindMessengerScreen` ignores events that carry another target.
 */
const show = (scope: Scope) => scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
const leave = (scope: Scope) => scope.$broadcast(VIEW_EVENTS.beforeLeave, {})
/** Counts the loads a screen issues (the answers come over loopback, outside the fake clock). */
function countLoads(record: 'MessengerDialog' | 'MessengerMessage') {
  // A spy without a replacement still calls the real `query`, so the loads are counted and
  // answered as well.
  return vi.spyOn(get(record), 'query')
}

describe('messenger against the stand-in', () => {
  it('polls a conversation every 3000 ms and the list every 5000 ms, only while shown; pause stops them', async () => {
    // Just the two timeout functions are faked. Everything else the loopback requests rely on
    // keeps running in real time.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] })
    const list = open<DialogsScope>(messengerDialogsController)
    const dialogLoads = countLoads('MessengerDialog')
    show(list)
    await vi.advanceTimersByTimeAsync(10_000)
    // One load on entry, then one at 5,000 and one at 10,000 ms.
    expect(dialogLoads).toHaveBeenCalledTimes(3)
    leave(list)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(dialogLoads).toHaveBeenCalledTimes(3)

    const chat = open<DialogUserScope>(messengerDialogUserController, { dialog_id: '61' })
    // `vi.waitFor` moves a fake clock forward with each check. Waiting here, before the
    // conversation is shown and its polling runs, keeps those steps out of the counts that follow.
    await vi.waitFor(() => expect(chat.messages).toHaveLength(2))
    const loads = countLoads('MessengerMessage')
    show(chat)
    await vi.advanceTimersByTimeAsync(6_000)
    // Loads at 0, 3,000 and 6,000 ms, counted from the entry; the load made while opening came
    // before the spy was set.
    expect(loads).toHaveBeenCalledTimes(3)
    shell.fire('pause')
    await vi.advanceTimersByTimeAsync(9_000)
    expect(loads).toHaveBeenCalledTimes(3)
    shell.fire('resume')
    await vi.advanceTimersByTimeAsync(3_000)
    // Resume loads at once and again 3,000 ms later, which takes the count from 3 to 5.
    expect(loads).toHaveBeenCalledTimes(5)
    leave(chat)
    // The app resumes after the screen was left. `shown` is false by then, so the listener must
    // not start the chain again.
    shell.fire('resume')
    await vi.advanceTimersByTimeAsync(9_000)
    expect(loads).toHaveBeenCalledTimes(5)
    await vi.waitFor(() => expect(chat.messages.map((m) => m.id)).toEqual([71, 72]))
    expect(chat.messages[0]).toMatchObject({ createdAtDay: expect.any(String), createdAtTime: expect.any(String) })
  })

  it('opens a conversation by a first send through its dialog_id; a failed send gives the text back', async () => {
    // Opened with a member instead of a dialog, so the screen first asks the checker whether a
    // conversation exists. Here there is none, `dialog` stays null, and `loadHistory` has nothing
    // to ask for.
    const chat = open<DialogUserScope>(messengerDialogUserController, { user_id: '9' })
    await vi.waitFor(() => expect(server.requests('GET', '/api/v5/messenger/dialogs/checker')).toHaveLength(1))
    expect(chat.dialog).toBeNull()
    await chat.loadHistory()
    expect(server.requests('GET', '/api/v5/messenger/messages/history')).toEqual([])

    chat.text = 'Hello there'
    const sending = chat.sendMessage()
    // Checked before the send is awaited: the field empties at once and not when the answer comes.
    expect(chat.text).toBe('')
    await sending
    expect(server.requests('POST', '/api/v5/messenger/messages')[0]!.body).toEqual({
      messages: { user_id: 9, message: 'Hello there' },
    })
    // The new conversation's id becomes known through the send. The messages are then loaded once,
    // and the sent text must still appear a single time.
    await vi.waitFor(() => expect(chat.dialog?.id).toBe(63))
    await vi.waitFor(() => expect(server.requests('GET', '/api/v5/messenger/messages')).toHaveLength(1))
    expect(chat.messages.map((m) => m.content)).toEqual(['Hello there'])

    // Refused, or answered with something that is not a message (a page the server's proxy sent with 200).
    for (const [status, body] of [
      [500, undefined],
      [200, '<html><body>Service notice</body></html>'],
    ] as const) {
      // Each round starts without faults and with no recorded hints, so the single hint expected
      // at its end belongs to this send.
      server.clearFaults()
      server.failPath('/api/v5/messenger/messages', status, { method: 'POST', body, times: 1 })
      hint.mockClear()
      chat.text = 'Are you there?'
      await chat.sendMessage()
      expect(chat.text).toBe('Are you there?')
      expect(chat.messages.map((m) => m.content)).toEqual(['Hello there'])
      expect(hint).toHaveBeenCalledOnce()
    }
  })

  it('keeps the feed fields of the stored filter when the list changes it', async () => {
    localStorage.setItem(
      FILTER_KEY,
      JSON.stringify({ isFriends: true, isTeam: true, isAll: true, challenges: { c1: 1 } }),
    )
    const list = open<DialogsScope>(messengerDialogsController)
    show(list)
    // All three flags are switched off, which the screen does not accept: it turns friends back
    // on. That is why `isFriends` is stored as true below, while `challenges`, which this screen
    // does not use, passes through untouched.
    list.filter.isAll = false
    list.filter.isTeam = false
    list.filter.isFriends = false
    list.filterChange()
    expect(JSON.parse(localStorage.getItem(FILTER_KEY)!)).toEqual({
      isFriends: true,
      isTeam: false,
      isAll: false,
      challenges: { c1: 1 },
    })
    // Entering the screen already sent a request with the old filter, so the last one is examined.
    // The wait repeats until the request with the new flags has arrived.
    await vi.waitFor(() =>
      expect(server.requests('GET', '/api/v5/messenger/dialogs').at(-1)!.query).toMatchObject({
        friends: '1',
        tribe: '0',
        all: '0',
      }),
    )
    leave(list)
  })
})

describe('day labels', () => {
  it('gives messages at 23:30 and 00:10 UTC two labels and UTC times, whatever the phone zone', () => {
    // A label is set on the first message of a UTC day and is false on the ones after it. The list
    // mixes numeric and ISO times on purpose, as both forms have to end in the same labels.
    const list: ListedMessage[] = [
      { id: 1, createdAt: Date.UTC(2026, 2, 5, 23, 30) },
      { id: 2, createdAt: '2026-03-05T23:45:00Z' },
      { id: 3, createdAt: Date.UTC(2026, 2, 6, 0, 10) },
    ]
    labelMessages(list)
    expect(list.map((m) => [m.createdAtDay, m.createdAtTime])).toEqual([
      ['March 5', '23:30'],
      [false, '23:45'],
      ['March 6', '00:10'],
    ])
  })

  it('labels a poll of 25 across a UTC midnight, appended to 5,000 messages, as a pass over the whole list does', () => {
    const minute = 60_000
    // 5,000 messages a few minutes apart, the last at 23:50 UTC; the poll's run from 23:52 to 00:40.
    const older = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      createdAt: Date.UTC(2026, 2, 12, 23, 50) - (4999 - i) * 3 * minute,
    }))
    const polled = Array.from({ length: 25 }, (_, i) => ({
      id: 5001 + i,
      createdAt: new Date(Date.UTC(2026, 2, 12, 23, 52) + i * 2 * minute).toISOString(),
    }))
    const list = new MessageList()
    list.append(older)
    labelMessages(list.messages)
    list.append(polled)
    // Labels from index 5000 on. The first new message, 23:52, gets false because the message
    // before it, 23:50, is of the same day; the pass has to look one entry back to know that.
    labelMessages(list.messages, 5000)
    // Copies with just id and time, so the full pass cannot pick up labels that the partial one
    // has already written.
    const whole = list.messages.map((m) => ({ id: m.id, createdAt: m.createdAt }) as ListedMessage)
    labelMessages(whole)
    const labels = (messages: ListedMessage[]) => messages.map((m) => [m.createdAtDay, m.createdAtTime])
    expect(labels(list.messages)).toEqual(labels(whole))
    // With two minutes between messages, the fifth falls on 00:00 and is the one that opens March
    // 13.
    expect(labels(list.messages.slice(5000, 5005))).toEqual([
      [false, '23:52'],
      [false, '23:54'],
      [false, '23:56'],
      [false, '23:58'],
      ['March 13', '00:00'],
    ])
  })
})
