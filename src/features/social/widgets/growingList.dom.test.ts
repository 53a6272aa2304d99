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

describe('a growing list', () => {
  it('draws a few rows a frame until all are drawn, keeps them when the list is loaded again, stops when unmounted', async () => {
    const clock = frames()
    const list = shallowRef(Array.from({ length: 7 }, (_, i) => i))
    let shown: readonly number[] = []
    const mounted = mountInDocument(
      defineComponent({
        setup() {
          const rows = useGrowingList(() => list.value, 3, clock)
          return () => h('i', (shown = rows.value).length)
        },
      }),
    )
    const counts = [shown.length]
    for (let i = 0; i < 3; i++) {
      await clock.step()
      counts.push(shown.length)
    }
    expect([counts, clock.waiting.size]).toEqual([[3, 6, 7, 7], 0])
    list.value = Array.from({ length: 12 }, (_, i) => i * 10)
    await nextTick()
    expect(shown.length).toBe(7)
    await clock.step()
    expect(shown).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90])
    mounted.unmount()
    expect(clock.waiting.size).toBe(0)
  })
})
