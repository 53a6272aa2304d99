/*
 * Checks in fake time which celebration template opens, how long it stays, when the returned
 * promise settles and when a target screen opens. Each case builds its own service through
 * `setUp`, whose fake overlay factory records what was created in `shown` and what was navigated
 * to in `goFirst`. The fake clock starts at 0, so a recorded time is also the milliseconds since
 * the case began. Operations that wait for an overlay are started without being awaited and
 * followed by `watch`, because only advancing the clock afterwards lets their timers fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { HighFive, type CreateHighFiveOverlay, type HighFiveScope } from './HighFive'

/**
 * `shownAt` is -1 until `present` is called. `dismissals` counts only the service's own calls to
 * the overlay's `dismiss`; the entry's `dismiss` plays the platform closing the overlay and leaves
 * the count alone.
 */
interface Shown {
  template: string
  scope: HighFiveScope
  shownAt: number
  dismissals: number
  dismiss: () => void
}

/**
 * The default chance of 0.2 is below the service's limit of 0.5, so praise is `message1` unless a
 * case passes another number.
 */
function setUp(options: { random?: number } = {}) {
  const shown: Shown[] = []
  const goFirst: string[] = []
  const size = { width: 390, height: 844 }
  const create: CreateHighFiveOverlay = async ({ template, scope }) => {
    // The promise executor runs at once, so `gone` is assigned before anything can call it; the
    // `!` tells the type checker that.
    let gone!: () => void
    const dismissed = new Promise<void>((resolve) => (gone = resolve))
    const entry: Shown = { template, scope, shownAt: -1, dismissals: 0, dismiss: () => gone() }
    shown.push(entry)
    return {
      present: async () => void (entry.shownAt = Date.now()),
      // Resolving `dismissed` here makes the service's `onDidDismiss` handler run its close
      // routine again, as a real overlay would. The routine has to ignore that second run, or the
      // count would rise above 1.
      dismiss: async () => (entry.dismissals++, gone(), true),
      onDidDismiss: () => dismissed,
    }
  }
  const history = { goFirst: async (state: string) => (goFirst.push(state), true) }
  const container = createContainer({
    overrides: {
      RootScope: createRootScope(),
      PreviousHistory: history as unknown as Registry['PreviousHistory'],
    },
  })
  const highFive = new HighFive({
    history: () => container.get('PreviousHistory'),
    rootScope: () => container.get('RootScope'),
    create,
    random: () => options.random ?? 0.2,
    // Hands out a copy, so a later change to `size` reaches the service only if it asks for the
    // size again.
    windowSize: () => ({ ...size }),
  })
  return { highFive, shown, goFirst, size }
}

/** Tracks when a pending result settles, in fake time. */
function watch<T>(promise: Promise<T>) {
  // Pending is -1 rather than 0, because 0 is a real settling time on a clock that starts there.
  const state = { settledAt: -1, value: undefined as T | undefined, error: undefined as unknown }
  // Passing both handlers to one `then` also handles a rejection, so a failing operation is
  // recorded instead of surfacing as an unhandled rejection.
  promise.then(
    (value) => ((state.settledAt = Date.now()), (state.value = value)),
    (error: unknown) => ((state.settledAt = Date.now()), (state.error = error)),
  )
  return state
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('HighFive overlays', () => {
  it.each([
    [0.2, 'high_five/message1'],
    [0.7, 'high_five/message2'],
  ])('show with chance %s: %s over the whole window, closing by itself after 3500 ms', async (random, template) => {
    const { highFive, shown } = setUp({ random })
    const done = watch(highFive.show())
    // Advancing by 0 ms lets the queued promise steps run: the overlay is created and its timer
    // starts while the clock still reads 0.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown.map((s) => s.template)).toEqual([template])
    expect(shown[0]!.scope).toMatchObject({ highFiveContentWidth: '390px', highFiveContentHeight: '844px' })
    // 3499 ms is the last moment before the limit; the single millisecond after it must be the one
    // that closes the overlay.
    await vi.advanceTimersByTimeAsync(3499)
    expect(done.settledAt).toBe(-1)
    await vi.advanceTimersByTimeAsync(1)
    expect(done.settledAt).toBe(3500)
    expect(shown[0]!.dismissals).toBe(1)
    expect(shown[0]!.scope.$destroyed).toBe(true)
  })

  it.each([
    ['showNamed with its default', (h: HighFive) => h.showNamed('box_breathing_video'), 6000],
    ['showNamed for the audio player', (h: HighFive) => h.showNamed('box_breathing_audio', undefined, 60000), 60000],
    ['showTargetReached', (h: HighFive) => h.showTargetReached(true), 4500],
    ['show with a time of its own', (h: HighFive) => h.show(undefined, 1200), 1200],
  ])('%s stays %s ms', async (_name, open, ms) => {
    const { highFive } = setUp()
    const done = watch(open(highFive))
    // Goes one millisecond past the limit, yet the recorded time must be exactly `ms`.
    await vi.advanceTimersByTimeAsync(ms + 1)
    expect(done.settledAt).toBe(ms)
  })

  it('a tap after 1 s closes at once; the timer does not close it a second time', async () => {
    const { highFive, shown, goFirst } = setUp()
    const done = watch(highFive.show('tab.rituals'))
    await vi.advanceTimersByTimeAsync(1000)
    shown[0]!.scope.highFiveClose()
    // The second tap finds the overlay already closed and must change nothing: one dismissal and
    // one navigation in the end.
    shown[0]!.scope.highFiveClose()
    await vi.advanceTimersByTimeAsync(0)
    expect(done.settledAt).toBe(1000)
    // Moves the clock to 6000, well past 3500, where the timer would have fired had the tap not
    // cleared it.
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown[0]!.dismissals).toBe(1)
    expect(goFirst).toEqual(['tab.rituals'])
  })

  it('with a target state, the target screen opens as a fresh history once the overlay has closed', async () => {
    const { highFive, goFirst } = setUp()
    const done = watch(highFive.show('tab.mood-history'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(goFirst).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(done.settledAt).toBe(3500)
    expect(goFirst).toEqual(['tab.mood-history'])
  })

  it('an overlay dismissed by the platform counts as closed', async () => {
    const { highFive, shown } = setUp()
    const done = watch(highFive.showNamed('box_breathing_audio'))
    await vi.advanceTimersByTimeAsync(200)
    // Settles only `onDidDismiss`. The operation has to end through that, long before its own 6000
    // ms are up.
    shown[0]!.dismiss()
    await vi.advanceTimersByTimeAsync(0)
    expect(done.settledAt).toBe(200)
  })

  it('keeps the window size taken when it opened, when the phone is turned', async () => {
    const { highFive, shown, size } = setUp()
    void highFive.show()
    await vi.advanceTimersByTimeAsync(0)
    // Turns the phone after the scope has received its two size texts, which are written once on
    // opening.
    size.width = 844
    size.height = 390
    await vi.advanceTimersByTimeAsync(100)
    expect(shown[0]!.scope).toMatchObject({ highFiveContentWidth: '390px', highFiveContentHeight: '844px' })
  })
})

describe('HighFive target check', () => {
  // Called without an argument, it gives an object whose `barometerResults` is undefined, the "no
  // flags" row further down.
  const answer = (barometerResults?: unknown) => ({ id: 7, barometerResults })

  it.each([
    ['both flags (the weekly overlay wins)', answer({ isTargetNow: true, isDailyTargetNow: true }), 'target_reached'],
    ['the weekly flag alone', answer({ isTargetNow: true }), 'target_reached'],
    ['the daily flag', answer({ isTargetNow: false, isDailyTargetNow: true }), 'target_reached_daily'],
  ])('%s: the goal overlay for 4500 ms, then no praise, then the target screen', async (_name, value, name) => {
    const { highFive, shown, goFirst } = setUp()
    const done = watch(highFive.checkTargetAndShow5(Promise.resolve(value), 'tab.rituals'))
    await vi.advanceTimersByTimeAsync(4500)
    expect(done.settledAt).toBe(4500)
    // `toBe` compares identity: the caller gets back the very object that the logging result
    // resolved to.
    expect(done.value).toBe(value)
    // Another 10000 ms would bring up a praise overlay if one were still to follow, so the single
    // template below proves none does.
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown.map((s) => s.template)).toEqual([`high_five/${name}`])
    expect(goFirst).toEqual(['tab.rituals'])
  })

  // Only a flag that is strictly `true` counts, so 'yes' is no target, and values that are not
  // objects are accepted without an error.
  it.each([
    ['no daily flag and a weekly flag that is false', answer({ isTargetNow: false })],
    ['empty flags', answer({})],
    ['no flags', answer()],
    ['a daily flag that is not true', answer({ isTargetNow: false, isDailyTargetNow: 'yes' })],
    ['nothing', undefined],
    ['a text', 'saved'],
  ])('an answer with %s: no goal overlay; the praise overlay for 3500 ms', async (_name, value) => {
    const { highFive, shown } = setUp()
    const marker = {}
    const checked = watch(highFive.checkTarget(Promise.resolve(value), marker))
    await vi.advanceTimersByTimeAsync(0)
    // With no goal overlay there is no timer to wait for, so the check settles at time 0.
    expect(checked.settledAt).toBe(0)
    expect(marker).toEqual({})
    // The clock still reads 0 here, so this second operation's 3500 is counted from the same
    // start.
    const done = watch(highFive.checkTargetAndShow5(Promise.resolve(value)))
    await vi.advanceTimersByTimeAsync(3500)
    expect(done.settledAt).toBe(3500)
    expect(done.value).toBe(value)
    expect(shown.map((s) => s.template)).toEqual(['high_five/message1'])
  })

  it('checkTarget marks the marker once the goal overlay has closed', async () => {
    const { highFive, shown } = setUp()
    const marker: { isTargetReachedShow?: boolean } = {}
    const done = watch(highFive.checkTarget(Promise.resolve(answer({ isDailyTargetNow: true })), marker))
    await vi.advanceTimersByTimeAsync(2000)
    // The marker is written only after the goal overlay's promise resolves, so it is still unset
    // while the overlay is open.
    expect(marker.isTargetReachedShow).toBeUndefined()
    shown[0]!.scope.highFiveClose()
    await vi.advanceTimersByTimeAsync(0)
    expect(marker.isTargetReachedShow).toBe(true)
    expect(done.settledAt).toBe(2000)
  })

  it('a failed logging result shows nothing and reaches the caller unchanged', async () => {
    const { highFive, shown, goFirst } = setUp()
    // A plain object rather than an `Error`; comparing it with `toBe` shows that it is neither
    // wrapped nor copied on the way.
    const failure = { status: 0, data: null }
    // Can be awaited directly, since a rejected result reaches the caller without any timer.
    await expect(highFive.checkTargetAndShow5(Promise.reject(failure), 'tab.rituals')).rejects.toBe(failure)
    await expect(highFive.checkTarget(Promise.reject(failure))).rejects.toBe(failure)
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown).toEqual([])
    expect(goFirst).toEqual([])
  })
})
