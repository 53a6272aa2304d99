/*
 * Checks the counter behind the loading overlay, first through its plain steps and then through
 * promises settled by hand. Each test gets a fresh host from `setUp`, and the helper puts the
 * counter on that host the first time it is used. The overlay goes down once the settled count
 * reaches the expected sum. Toast hints and caller reactions go into one `events` list, so their
 * order can be compared.
 */
import { describe, expect, it } from 'vitest'
import { createRootScope } from '@/core/scope'
import { CONNECTION_HINT, LoadingHelper, type LoadingHelperHost, type LoadingHelperObj } from './LoadingHelper'
import { settle } from '../../../test/helpers'

function setUp() {
  const events: string[] = []
  const toast = { hint: (text: string) => void events.push(`hint ${text}`) }
  const helper = new LoadingHelper({ toast: () => toast })
  const host = createRootScope()
  // A function and not a value, because the host has no counter until the helper is first used on
  // it.
  const obj = () => host.LoadingHelperObj as LoadingHelperObj
  const shown = () => ({ loading: obj()._loading, isLoading: obj().isLoading, isLoaded: obj().isLoaded })
  return { helper, host, obj, shown, events }
}

/** A pending result the test settles by hand. */
function pending<T = string>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The executor runs at once, so both functions are assigned before `pending` returns them.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('LoadingHelper counter', () => {
  it('makes the counter on first use with the documented start values, and keeps it', () => {
    const { helper, host } = setUp()
    helper.resetHard(host)
    expect(host.LoadingHelperObj).toEqual({
      isLoading: false,
      isLoaded: true,
      _loading: false,
      _sum: 0,
      _count: 0,
      _message: 'Loading...',
    })
    // Later steps must change this same object and not swap in a new one, which the identity check
    // below confirms.
    const first = host.LoadingHelperObj
    helper.plusOne(host)
    expect(host.LoadingHelperObj).toBe(first)
  })

  // Each row runs its steps on a new host and gives the sum, the count and whether the overlay is
  // up. With `init` 0 nothing is expected, so the overlay stays down from the start.
  it.each([
    { name: 'init 2', steps: (h: LoadingHelper, s: object) => h.init(s, 2), sum: 2, count: 0, on: true },
    { name: 'init 0', steps: (h: LoadingHelper, s: object) => h.init(s, 0), sum: 0, count: 0, on: false },
    {
      name: 'init 2, finish',
      steps: (h: LoadingHelper, s: object) => (h.init(s, 2), h.finish(s)),
      sum: 2,
      count: 1,
      on: true,
    },
    {
      name: 'init 2, finish twice',
      steps: (h: LoadingHelper, s: object) => (h.init(s, 2), h.finish(s), h.finish(s)),
      sum: 2,
      count: 2,
      on: false,
    },
    {
      name: 'finish beyond the sum',
      // The count may pass the sum: 2 of 1 still hides the overlay, because `finish` tests for at
      // least the sum and not for equality.
      steps: (h: LoadingHelper, s: object) => (h.init(s, 1), h.finish(s), h.finish(s)),
      sum: 1,
      count: 2,
      on: false,
    },
    {
      name: 'init 1, finish, reset',
      // `reset` clears the count but keeps the sum, so one operation is outstanding again and the
      // overlay comes back.
      steps: (h: LoadingHelper, s: object) => (h.init(s, 1), h.finish(s), h.reset(s)),
      sum: 1,
      count: 0,
      on: true,
    },
    {
      name: 'plusOne twice, finish',
      // `plusOne` raises the sum without touching the count, so one `finish` leaves 1 of 2 and the
      // overlay up.
      steps: (h: LoadingHelper, s: object) => (h.plusOne(s), h.plusOne(s), h.finish(s)),
      sum: 2,
      count: 1,
      on: true,
    },
    {
      name: 'init 3, resetHard',
      // Unlike `reset`, this clears the sum as well, so nothing is left to wait for.
      steps: (h: LoadingHelper, s: object) => (h.init(s, 3), h.resetHard(s)),
      sum: 0,
      count: 0,
      on: false,
    },
  ])('$name: sum $sum, count $count, overlay shown $on', ({ steps, sum, count, on }) => {
    const { helper, host, obj, shown } = setUp()
    steps(helper, host)
    expect({ sum: obj()._sum, count: obj()._count }).toEqual({ sum, count })
    // The three flags change together, with `isLoaded` the opposite of the other two.
    expect(shown()).toEqual({ loading: on, isLoading: on, isLoaded: !on })
  })

  it('keeps a counter per host: a panel object beside its screen', () => {
    const { helper, host, obj } = setUp()
    // A bare object is enough as a host, since the helper adds the counter itself.
    const panel: LoadingHelperHost = {}
    helper.init(host, 1)
    helper.init(panel, 1)
    helper.finish(panel)
    expect(panel.LoadingHelperObj!._loading).toBe(false)
    expect(obj()._loading).toBe(true)
  })
})

describe('LoadingHelper pending results', () => {
  it('init 0 hides at once; a later checkPlusOne shows the overlay until its request settles', async () => {
    const { helper, host, obj } = setUp()
    helper.init(host, 0)
    expect(obj()._loading).toBe(false)
    const request = pending()
    // Raises the sum from 0 to 1 before the request settles, which brings the overlay up at once;
    // settling makes the count 1 and hides it.
    const checked = helper.checkPlusOne(host, request.promise)
    expect(obj()._loading).toBe(true)
    request.resolve('rows')
    await expect(checked).resolves.toBe('rows')
    expect(obj()._loading).toBe(false)
  })

  it.each([
    ['both succeed', false, false],
    ['the first fails', true, false],
    ['the second fails', false, true],
    ['both fail', true, true],
  ])('init 2 and two checks (%s): up after the first settles, down after the second', async (_name, f1, f2) => {
    const { helper, host, obj } = setUp()
    helper.init(host, 2)
    const [a, b] = [pending(), pending()]
    const first = helper.check(host, a.promise)
    const second = helper.check(host, b.promise)
    if (f1) a.reject({ status: 0 })
    else a.resolve('a')
    // Awaiting the returned promise ensures `finish` has run. The count is then 1 of 2, whether
    // the request succeeded or failed, so the overlay must still be up.
    await (f1 ? expect(first).rejects.toEqual({ status: 0 }) : expect(first).resolves.toBe('a'))
    expect(obj()._loading).toBe(true)
    if (f2) b.reject({ status: 500 })
    else b.resolve('b')
    await (f2 ? expect(second).rejects.toEqual({ status: 500 }) : expect(second).resolves.toBe('b'))
    expect(obj()._loading).toBe(false)
  })

  it('two overlapping checkOne calls: the overlay goes when the first of them settles', async () => {
    const { helper, host, obj } = setUp()
    const [a, b] = [pending(), pending()]
    const first = helper.checkOne(host, a.promise)
    // Starts the shared counter afresh at sum 1, count 0. When `a` settles the count reaches 1 and
    // the overlay goes, although `b` is still pending. Screens that need both use `init` with 2
    // and `check`, or `checkPlusOne`.
    void helper.checkOne(host, b.promise)
    a.resolve('a')
    await first
    expect(obj()._loading).toBe(false)
  })

  it('checkOne without a message after checkOneProcess shows "Loading..." again', async () => {
    const { helper, host, obj } = setUp()
    const write = pending()
    const processing = helper.checkOneProcess(host, write.promise)
    expect(obj()._message).toBe('Processing...')
    write.resolve('saved')
    await processing
    // Every `init` sets the message, falling back to the default, so 'Processing...' does not
    // linger from the call before.
    void helper.checkOne(host, pending().promise)
    expect(obj()._message).toBe('Loading...')
    void helper.checkOne(host, pending().promise, 'Saving your ritual')
    expect(obj()._message).toBe('Saving your ritual')
  })

  it('a failed checkOneProcess settles the counter, then shows the hint, then hands the failure on', async () => {
    const { helper, host, obj, events } = setUp()
    const write = pending()
    // Stands in for a screen's own failure handling and notes the overlay at that moment, which
    // shows that the counter settled before the caller heard of the failure.
    const processing = helper.checkOneProcess(host, write.promise).catch((error: unknown) => {
      events.push(`caller ${JSON.stringify(error)} overlay ${obj()._loading}`)
    })
    events.push(`before overlay ${obj()._loading}`)
    write.reject({ status: 0 })
    await processing
    expect(events).toEqual(['before overlay true', `hint ${CONNECTION_HINT}`, 'caller {"status":0} overlay false'])
  })

  it('with the may-fail flag a failure shows no hint, and the caller still receives it', async () => {
    const { helper, host, obj, events } = setUp()
    const failure = { status: 401, data: { error: 'Invalid email or password' } }
    // The flag silences only the hint. The caller gets the very same error object, so a screen can
    // read its `data` and report it.
    await expect(helper.checkOneProcess(host, Promise.reject(failure), true)).rejects.toBe(failure)
    expect(events).toEqual([])
    expect(obj()._loading).toBe(false)
  })

  it('a successful checkOneProcess hands its value on and shows no hint', async () => {
    const { helper, host, events } = setUp()
    await expect(helper.checkOneProcess(host, Promise.resolve({ id: 3 }))).resolves.toEqual({ id: 3 })
    await settle()
    expect(events).toEqual([])
  })

  it('showErrHint gives the connection text to the toast', () => {
    const { helper, events } = setUp()
    helper.showErrHint()
    expect(events).toEqual(['hint Unable to complete operation. Please check your Internet connection'])
  })
})
