/*
 * Checks how a list grows frame by frame, using a hand-stepped clock passed to `useGrowingList` in
 * place of the window. Each step runs the waiting callbacks with a chosen time and then lets Vue
 * draw, so the row counts read from the document follow from the frame length alone. An empty
 * `waiting` map means that growth has ended or was cancelled.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mountInDocument } from '../../../../test/helpers'
import { MAX_ROWS_PER_FRAME, useGrowingList } from './growingList'

/** A frame clock the test steps by hand; each frame starts `frameMs` after the one before. */
function frames(frameMs = 0) {
  const waiting = new Map<number, FrameRequestCallback>()
  let next = 1
  let now = 0
  const clock = {
    waiting,
    frameMs,
    // Stores the callback under the current id and returns that same id, since the increment takes
    // effect afterwards; cancelling relies on the two matching.
    requestAnimationFrame: (run: FrameRequestCallback) => (waiting.set(next, run), next++),
    cancelAnimationFrame: (id: number) => void waiting.delete(id),
    async step() {
      // The callbacks are copied and the map cleared before any runs, so a frame requested during
      // this step waits for the next one.
      const due = [...waiting.values()]
      waiting.clear()
      now += clock.frameMs
      due.forEach((run) => run(now))
      await nextTick()
    },
  }
  return clock
}

/** Mounts a list of `source` growing by `step` rows a frame, each row an item of its text. */
function mountList(source: () => readonly (number | string)[], step: number, clock: ReturnType<typeof frames>) {
  const mounted = mountInDocument(
    defineComponent({
      setup() {
        const rows = useGrowingList(source, step, clock)
        return () =>
          h(
            'ol',
            rows.value.map((row) => h('li', { key: row }, String(row))),
          )
      },
    }),
  )
  const shown = () => Array.from(mounted.root.querySelectorAll('li'), (li) => li.textContent)
  return { mounted, shown }
}

describe('a growing list', () => {
  it('draws a few rows a frame until all are drawn, keeps them when the list is loaded again, stops when unmounted', async () => {
    const clock = frames()
    const list = shallowRef(Array.from({ length: 7 }, (_, i) => i))
    const { mounted, shown } = mountList(() => list.value, 3, clock)
    // With a step of 3 the chunk starts at 2, giving 5 rows. The next 0 ms gap raises it to 3,
    // capped at 7 rows. The third frame raises it to 5, finds nothing left to draw and requests no
    // further frame.
    const counts = [shown().length]
    for (let i = 0; i < 3; i++) {
      await clock.step()
      counts.push(shown().length)
    }
    expect([counts, clock.waiting.size]).toEqual([[3, 5, 7, 7], 0])
    // The longer length requests a new frame, but the rows already drawn stay at 7 until that
    // frame runs.
    list.value = Array.from({ length: 30 }, (_, i) => i * 10)
    await nextTick()
    expect(shown()).toHaveLength(7)
    // The chunk the quick frames grew to (5) is kept.
    await clock.step()
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => String(i * 10)))
    expect(clock.waiting.size).toBe(1)
    mounted.unmount()
    expect(clock.waiting.size).toBe(0)
  })

  it('draws smaller chunks while frames run over their budget, and bigger ones than the first once they are quick', async () => {
    const clock = frames(50)
    const { shown } = mountList(() => Array.from({ length: 100 }, (_, i) => i), 8, clock)
    const counts = [shown().length]
    for (let i = 0; i < 9; i++) {
      // Changed before the step, so the fifth frame is the first to measure a 10 ms gap. Until
      // then the chunk halves but never falls below 1, or the list would stop growing.
      if (i === 4) clock.frameMs = 10
      await clock.step()
      counts.push(shown().length)
    }
    // Chunks of 4 (half the first rows; the first frame has nothing to measure), 2, 1, 1, then half as big again
    // each 10 ms frame.
    expect(counts).toEqual([8, 12, 14, 15, 16, 18, 21, 26, 34, 46])
  })

  it('on a quick device grows its chunk no further than the most rows a frame draws', async () => {
    const clock = frames(0)
    const { shown } = mountList(() => Array.from({ length: 400 }, (_, i) => i), 10, clock)
    const counts = [shown().length]
    while (clock.waiting.size) {
      await clock.step()
      counts.push(shown().length)
    }
    // Pairs each count with the one before it. The chunks run 5, 8, 12, 18, 27, and then 41 is cut
    // to 40.
    const chunks = counts.slice(1).map((count, i) => count - counts[i]!)
    expect([Math.max(...chunks), counts.at(-1)]).toEqual([MAX_ROWS_PER_FRAME, 400])
  })

  it.each([
    ['an empty list', 0, 4, 0],
    ['a list shorter than a chunk', 3, 4, 0],
    ['a list of exactly two chunks', 8, 4, 0],
    ['a long list with a short last chunk', 503, 20, 0],
    ['a long list on a device whose frames run over', 503, 20, 45],
  ])('draws every row of %s, in order, after its last chunk', async (_, length, step, frameMs) => {
    const clock = frames(frameMs)
    const list = Array.from({ length }, (_, i) => `row-${i}`)
    const { mounted, shown } = mountList(() => list, step, clock)
    await nextTick()
    expect(shown()).toHaveLength(Math.min(step, length))
    // Ends by itself, because the frame that finds all rows drawn requests no other; the first two
    // cases never request one.
    while (clock.waiting.size) await clock.step()
    expect(shown()).toEqual(list)
    mounted.unmount()
  })
})
