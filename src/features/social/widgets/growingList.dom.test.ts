import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mountInDocument } from '../../../../test/helpers'
import { useGrowingList } from './growingList'

/** A frame clock the test steps by hand. */
function frames() {
  const waiting = new Map<number, FrameRequestCallback>()
  let next = 1
  return {
    waiting,
    requestAnimationFrame: (run: FrameRequestCallback) => (waiting.set(next, run), next++),
    cancelAnimationFrame: (id: number) => void waiting.delete(id),
    async step() {
      const due = [...waiting.values()]
      waiting.clear()
      due.forEach((run) => run(0))
      await nextTick()
    },
  }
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
    const counts = [shown().length]
    for (let i = 0; i < 3; i++) {
      await clock.step()
      counts.push(shown().length)
    }
    expect([counts, clock.waiting.size]).toEqual([[3, 6, 7, 7], 0])
    list.value = Array.from({ length: 12 }, (_, i) => i * 10)
    await nextTick()
    expect(shown()).toHaveLength(7)
    await clock.step()
    expect(shown()).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90'])
    mounted.unmount()
    expect(clock.waiting.size).toBe(0)
  })

  it.each([
    ['an empty list', 0, 4],
    ['a list shorter than a chunk', 3, 4],
    ['a list of exactly two chunks', 8, 4],
    ['a long list with a short last chunk', 503, 20],
  ])('draws every row of %s, in order, after its last chunk', async (_, length, step) => {
    const clock = frames()
    const list = Array.from({ length }, (_, i) => `row-${i}`)
    const { mounted, shown } = mountList(() => list, step, clock)
    await nextTick()
    expect(shown()).toHaveLength(Math.min(step, length))
    while (clock.waiting.size) await clock.step()
    expect(shown()).toEqual(list)
    mounted.unmount()
  })
})
