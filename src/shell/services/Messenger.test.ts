/*
 * Checks how the messenger keeps its unread status and tells listeners about changes. A status
 * arrives either inside a server answer, in snake case, or from a read of the status resource, in
 * camel case. Both end in one record that `getStatus` returns, and listeners are called when that
 * record differs from the one before. A listener added before each test collects the records in
 * `seen`, so its length counts the notifications.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { configureLogging, resetLogging } from '@/core/logger'
import type { Messenger, MessengerStatusRecord } from './Messenger'
import './Messenger'

/** What the status resource answers next (camel case, as its record class gives it). */
let next: { newDialogMessages?: unknown; newMessages?: unknown } | Error
/**
 * Reads `next` at call time, so a test can change the answer between two reads; an `Error` there
 * becomes a rejected read.
 */
const source = {
  query: vi.fn(() => (next instanceof Error ? Promise.reject(next) : Promise.resolve(next))),
}

let messenger: Messenger
let seen: MessengerStatusRecord[]

// The messenger is new for each test but `source` is shared, so its calls are cleared. `next` is
// not reset: a test that reads the resource sets it first.
beforeEach(() => {
  source.query.mockClear()
  const container = createContainer({ overrides: { MessengerStatus: source } as unknown as Partial<Registry> })
  messenger = container.get('Messenger')
  seen = []
  // Reads the status inside the listener, which also shows that the new record is in place by the
  // time listeners run.
  messenger.addStatusListener(() => seen.push(messenger.getStatus()))
})

const answer = (status: unknown) => ({ dialogs: [{ id: 1 }], status })

describe('Messenger change step', () => {
  it('starts at zero and calls the listeners for the first status even when every count is 0', () => {
    expect(messenger.getStatus()).toEqual({ newDialogMessages: 0, newMessages: {}, newCnt: 0 })

    // The counts equal the starting ones, yet the listener is called: the applied record carries
    // `isPush: false`, which the starting one lacks.
    messenger.fromRrInterceptBeforeResponse(answer({ new_dialog_messages: 0, new_messages: {} }))

    expect(seen).toEqual([{ newDialogMessages: 0, newMessages: {}, newCnt: 0, isPush: false }])
  })

  it('calls no listener for an equal status, and the listeners again for a changed one', () => {
    const status = { new_dialog_messages: 1, new_messages: { '4': 2, '9': 3 } }
    messenger.fromRrInterceptBeforeResponse(answer(status))
    // The same counts with the conversations in another order must pass as equal.
    messenger.fromRrInterceptBeforeResponse(answer({ new_dialog_messages: 1, new_messages: { '9': 3, '4': 2 } }))
    expect(seen).toHaveLength(1)
    // The total is the sum over the conversations, 2 + 3 = 5.
    expect(seen[0]).toMatchObject({ newCnt: 5 })

    // Same sum, other conversations.
    messenger.fromRrInterceptBeforeResponse(answer({ new_dialog_messages: 1, new_messages: { '4': 3, '9': 2 } }))
    // The total is 3 + 2 = 5 again, so comparing totals alone would miss this change.
    expect(seen).toHaveLength(2)
  })

  // Without a usable `new_dialog_messages` the whole status is passed over, even when
  // `new_messages` holds counts.
  it.each([
    { name: 'without status', body: { dialogs: [] } },
    { name: 'with new_dialog_messages null', body: answer({ new_dialog_messages: null, new_messages: { '1': 5 } }) },
    { name: 'with new_dialog_messages missing', body: answer({ new_messages: { '1': 5 } }) },
    { name: 'that is a list', body: [{ id: 1 }] },
  ])('leaves the status untouched for an answer $name, and hands the answer on unchanged', ({ body }) => {
    messenger.fromRrInterceptBeforeResponse(answer({ new_dialog_messages: 2, new_messages: { '1': 2 } }))
    const before = messenger.getStatus()

    expect(messenger.fromRrInterceptBeforeResponse(body)).toBe(body)
    // Identity, not equality: the record must not even be rebuilt.
    expect(messenger.getStatus()).toBe(before)
    expect(seen).toHaveLength(1)
  })

  it('applies new_dialog_messages 0', () => {
    messenger.fromRrInterceptBeforeResponse(answer({ new_dialog_messages: 2, new_messages: { '1': 2 } }))
    // Zero is a real value here, unlike null or a missing field. The missing `new_messages`
    // empties the map, so the old count of 2 goes too.
    messenger.fromRrInterceptBeforeResponse(answer({ new_dialog_messages: 0 }))
    expect(messenger.getStatus()).toEqual({ newDialogMessages: 0, newMessages: {}, newCnt: 0, isPush: false })
    expect(seen).toHaveLength(2)
  })

  it('calls every listener in order with the new record in place, even when one of them fails', () => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    const order: string[] = []
    // Sits between the listener from `beforeEach` and the one below, so the test shows that a
    // throw stops neither the later listener nor the return of the answer.
    messenger.addStatusListener(() => {
      order.push('failing')
      throw new Error('broken badge')
    })
    messenger.addStatusListener(() => order.push(`last sees ${messenger.getStatus().newCnt}`))

    const body = answer({ new_dialog_messages: 1, new_messages: { '3': 1 } })
    expect(messenger.fromRrInterceptBeforeResponse(body)).toBe(body)
    // Restores logging ahead of the remaining expectations, so a failure in one of them does not
    // leave the capturing sink in place.
    resetLogging()

    expect(seen).toHaveLength(1)
    expect(order).toEqual(['failing', 'last sees 1'])
    expect(lines.some((line) => line.includes('status listener failed'))).toBe(true)
  })
})

describe('Messenger reads of the status resource', () => {
  it('reloadStatus applies the status record of MessengerStatus', async () => {
    next = { newDialogMessages: 2, newMessages: { '61': 2 } }
    await messenger.reloadStatus()
    expect(source.query).toHaveBeenCalledTimes(1)
    expect(messenger.getStatus()).toEqual({ newDialogMessages: 2, newMessages: { '61': 2 }, newCnt: 2, isPush: false })
  })

  it('a chat push in the foreground and entering the messenger each change the record by the push flag alone', async () => {
    next = { newDialogMessages: 2, newMessages: { '61': 2 } }
    await messenger.reloadStatus()
    // The second read brings the same status, so `seen` stays at one entry.
    await messenger.reloadStatus()
    expect(seen).toHaveLength(1)

    await messenger.foregroundReceived({ dialog_id: 61 })
    expect(messenger.isForegroundReceived()).toBe(true)
    // The counts in `next` have not changed, so the push flag is the one difference that can
    // account for the second call.
    expect(seen.map((s) => s.isPush)).toEqual([false, true])

    await messenger.userEntered()
    expect(messenger.isForegroundReceived()).toBe(false)
    expect(seen.map((s) => s.isPush)).toEqual([false, true, false])
  })

  it('a failed read changes nothing and calls no listener', async () => {
    next = { newDialogMessages: 1, newMessages: { '61': 1 } }
    await messenger.reloadStatus()
    next = Object.assign(new Error('offline'), { status: 0 })

    // The failed read is not passed to the caller: the promise resolves, and the record from the
    // earlier read stays.
    await expect(messenger.reloadStatus()).resolves.toBeUndefined()
    expect(messenger.getStatus()).toMatchObject({ newCnt: 1 })
    expect(seen).toHaveLength(1)
  })

  it('counts nothing for a missing or empty map of conversations', async () => {
    // `newCnt` adds up the conversations and does not fall back on `newDialogMessages`, so 3 there
    // still gives a total of 0.
    next = { newDialogMessages: 3 }
    await messenger.reloadStatus()
    expect(messenger.getStatus()).toEqual({ newDialogMessages: 3, newMessages: {}, newCnt: 0, isPush: false })
  })
})
