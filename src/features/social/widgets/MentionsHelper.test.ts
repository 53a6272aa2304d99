/*
 * Drives the "insert mention" flow through a scope and stubbed services: opening the popup, the
 * delayed member search, and handing the chosen member to the text area. Fake timers are installed
 * before each helper is built, so the search delay and the settling delay pass only when a test
 * advances them. The query and popup stubs are made anew for each test, so call counts start at
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { MentionsHelper, type AwesomeBoxElement } from './MentionsHelper'

let scope: Scope
let query: ReturnType<typeof vi.fn>
let popup: { show: ReturnType<typeof vi.fn>; closed: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.useFakeTimers()
  query = vi.fn(() => Promise.resolve([{ id: 4, name: 'Ann Lee' }]))
  const closed = vi.fn()
  popup = { show: vi.fn(() => ({ closed: Promise.resolve(), close: closed })), closed }
  createContainer({ overrides: { User: { query }, Popup: popup } as unknown as Partial<Registry> })
  scope = createRootScope().$new()
})
afterEach(() => vi.useRealTimers())

/**
 * The constructor returns its reactive copy, so the helper a test holds is the same object that
 * `scope.addMention` changes.
 */
const make = () => new MentionsHelper(scope, (name) => ({ User: { query }, Popup: popup })[name as 'User'] as never)

describe('MentionsHelper', () => {
  it('opens "insert mention" empty, with one Cancel button', () => {
    const helper = make()
    helper.query = 'old'
    scope.addMention()
    expect(helper.query).toBe('')
    expect(popup.show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'insert mention',
        template: 'mentions/search_user',
        buttons: [{ text: 'Cancel' }],
      }),
    )
  })

  it('asks nothing for one character and asks once, 500 ms after the second, with the text as typed', async () => {
    const helper = make()
    helper.query = 'A'
    helper.queryChange()
    await vi.advanceTimersByTimeAsync(1000)
    expect(query).not.toHaveBeenCalled()

    // The second change comes at 499 ms and cancels the first timer, so the search runs 500 ms
    // later, at 999 ms. It reads the field when the timer fires, which is why only the later text
    // is sent.
    helper.query = 'An'
    helper.queryChange()
    await vi.advanceTimersByTimeAsync(499)
    expect(query).not.toHaveBeenCalled()
    helper.query = 'An &#'
    helper.queryChange()
    await vi.advanceTimersByTimeAsync(500)
    expect(query).toHaveBeenCalledTimes(1)
    expect(query).toHaveBeenCalledWith({ query: 'An &#' })
    expect(helper.users).toEqual([{ id: 4, name: 'Ann Lee' }])
  })

  it('puts the chosen member into the text area and updates the record once the mention stands', async () => {
    const helper = make()
    const box = { addMention: vi.fn(), awesomeUpdateData: vi.fn() } as unknown as AwesomeBoxElement
    // Without a box, `choiceUser` would log an error and return before any insertion.
    helper.awesomeBoxElement = box
    scope.addMention()
    helper.choiceUser({ id: 4, name: 'Ann Lee' })
    expect(popup.closed).toHaveBeenCalled()
    expect(box.addMention).toHaveBeenCalledWith('Ann Lee', 4, 'user')
    expect(box.awesomeUpdateData).not.toHaveBeenCalled()
    // The update waits 2 ms after the choice, so 5 ms is enough to see it.
    await vi.advanceTimersByTimeAsync(5)
    expect(box.awesomeUpdateData).toHaveBeenCalledTimes(1)
  })
})
