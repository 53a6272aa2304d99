/*
 * Checks when "Post" is enabled and how `CommentSender` delays, sends and recovers. Fake timers
 * stand in for the wait, and mocks for the server call and the two outcome callbacks. They are
 * remade before each test, so `sender()` has to be called inside a test to pick up the current
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canPost, CommentSender, newComment, type NewComment } from './commentSender'

let create: ReturnType<typeof vi.fn>
let saved: ReturnType<typeof vi.fn>
let failed: ReturnType<typeof vi.fn>

function sender() {
  return new CommentSender({
    create: create as never,
    userId: () => 1,
    now: () => 1234,
    saved: saved as never,
    failed: failed as never,
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  create = vi.fn((record: NewComment) => Promise.resolve({ id: 8, text: record.text }))
  saved = vi.fn()
  failed = vi.fn()
})
afterEach(() => vi.useRealTimers())

describe('comment send', () => {
  it.each([
    [{ text: '' }, true, false],
    [{ text: 'a' }, true, true],
    [{ text: '', emotion: 'hug' }, true, true],
    [{ text: '', emotion: 'hug' }, false, false],
    [{ text: 'a', saving: true }, true, false],
  ])('enables Post for %o (emotions offered: %s): %s', (fields, withEmotions, enabled) => {
    // `newComment` supplies no emotion and `saving: false`; each row overrides just what it tests.
    expect(canPost({ ...newComment({ feedId: 5 }), ...fields } as NewComment, withEmotions)).toBe(enabled)
  })

  it('sends once, 500 ms after the last tap, with the member and the time', async () => {
    const record = { ...newComment({ feedId: 5 }), text: 'Nice' }
    const box = sender()
    box.post(record)
    await vi.advanceTimersByTimeAsync(300)
    box.post(record)
    // The second tap came at 300 ms and restarted the wait, so the send is due at 800. At 799
    // nothing may have gone, although the first tap alone would have sent at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(create).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(create).toHaveBeenCalledTimes(1)
    expect(create.mock.calls[0]![0]).toMatchObject({ feedId: 5, text: 'Nice', userId: 1, createdAt: 1234 })
    expect(saved).toHaveBeenCalledWith({ id: 8, text: 'Nice' })
  })

  it('keeps the text and the emotion after a failed send and shows the hint', async () => {
    create.mockRejectedValue({ status: 0 })
    const record = { ...newComment({ feedId: 5 }), text: 'Nice', emotion: 'hug' as const }
    sender().post(record)
    await vi.advanceTimersByTimeAsync(500)
    // `send` edits this same record, so `saving` must be back to false or `canPost` would keep
    // "Post" disabled.
    expect(record).toMatchObject({ text: 'Nice', emotion: 'hug', saving: false })
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
