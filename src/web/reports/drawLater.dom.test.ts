/*
 * Checks how `drawLater` spreads drawing over tasks: what runs at once, in which order the rest
 * follows, and what an error does to the queue. The tests replace `performance.now` with a
 * stepping clock, so budgets run out by count of readings rather than by the machine's speed. The
 * last test sends real `GroupReports` calls through the queue and compares the resulting markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawLater } from './drawLater'
import { GroupReports } from './GroupReports'

/** Each reading of the clock moves it on by `step` ms, so a task's draws spend their budget. */
function clockStepping(step: number): void {
  let now = 0
  vi.spyOn(performance, 'now').mockImplementation(() => (now += step))
}
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

// Emptying the body also removes the printed report's `pdf-view` element, which would otherwise
// make later tests draw everything at once.
beforeEach(() => document.body.replaceChildren())
afterEach(() => vi.restoreAllMocks())

describe('report drawing spread over tasks', () => {
  it('draws the first call at once and the rest in the next tasks, in call order', async () => {
    clockStepping(6)
    const drawn: number[] = []
    for (let i = 0; i < 8; i++) drawLater(() => drawn.push(i))
    // Checked before any await, so no queued task can have run yet.
    expect(drawn).toEqual([0])
    await vi.waitFor(() => expect(drawn).toHaveLength(8), { timeout: 10_000 })
    expect(drawn).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })

  it('draws everything at once on a printed report', () => {
    clockStepping(6)
    document.body.append(Object.assign(document.createElement('div'), { className: 'pdf-view' }))
    const drawn: number[] = []
    for (let i = 0; i < 5; i++) drawLater(() => drawn.push(i))
    expect(drawn).toEqual([0, 1, 2, 3, 4])
  })

  it('keeps the draws after one that throws, whose error leaves its task', async () => {
    const errors: unknown[] = []
    // A task's error as the browser takes it: caught at the task's edge.
    vi.stubGlobal(
      'MessageChannel',
      class {
        port1 = { onmessage: null as null | (() => void), close() {} }
        port2 = {
          // Delivers the message from a timer, so the queued draw still runs in a task of its own.
          postMessage: () =>
            setTimeout(() => {
              try {
                this.port1.onmessage?.()
              } catch (error) {
                errors.push(error)
              }
            }, 0),
        }
      },
    )
    clockStepping(6)
    const drawn: string[] = []
    try {
      // Takes the draw that runs at once, which leaves the failing one to a queued task, where the
      // stub can catch its error.
      drawLater(() => drawn.push('first'))
      drawLater(() => {
        throw new Error('bad data')
      })
      drawLater(() => drawn.push('after'))
      await vi.waitFor(() => expect(drawn).toEqual(['first', 'after']), { timeout: 10_000 })
      expect(errors).toEqual([new Error('bad data')])
    } finally {
      // `restoreAllMocks` doesn't undo stubbed globals, so the real `MessageChannel` is put back
      // here, even after a failed expectation.
      vi.unstubAllGlobals()
    }
  })

  it('draws a big report the same over tasks as call by call', async () => {
    const members = 10_000
    // Changes cycle from -15 to 15 and counts from 1 to 7: member 30 has change 15 and count 3.
    const changes = { data: Array.from({ length: members }, (_, i) => ({ change: (i % 31) - 15, count: 1 + (i % 7) })) }
    const weeks = {
      data: Array.from({ length: 52 }, (_, i) => ({
        week: `2024-01-${String(1 + (i % 4) * 7).padStart(2, '0')}`,
        goals_count: i,
      })).slice(0, 4),
    }
    // Kept as functions so the same calls can run on two fresh pages; call i draws into the host
    // `c` + i.
    const calls = [
      () => GroupReports.zedEvoChangesChart('#c0', changes),
      () => GroupReports.k10ChangesChart('#c1', changes),
      () => GroupReports.wpaiChangesChart('#c2', changes),
      () => GroupReports.goalsChart('#c3', weeks),
      () => GroupReports.stepsChart('#c4', { data: weeks.data.map((w) => ({ ...w, step_average: 1000 })) }),
    ]
    const host = (id: number) => {
      const el = document.createElement('div')
      el.id = `c${id}`
      // happy-dom lays nothing out: each host is given a width.
      el.getBoundingClientRect = () => ({ width: 600, height: 300 }) as DOMRect
      return el
    }
    const page = () => {
      const svg = (name: string, attributes: Record<string, string>) => {
        const el = document.createElementNS('http://www.w3.org/2000/svg', name)
        for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, value)
        return el
      }
      // The donut puts the ring drawing into the comparison. It sits directly in the body, so `div
      // > svg` counts charts alone.
      const donut = svg('svg', { class: 'donut', width: '100', height: '100' })
      donut.append(svg('path', { class: 'donut-arc', 'data-percent': '40' }))
      document.body.replaceChildren(donut, ...calls.map((_, i) => host(i)))
    }

    page()
    for (const call of calls) {
      call()
      // A task between calls keeps them from queueing up behind one another.
      await nextTask()
    }
    const oneByOne = document.body.innerHTML

    page()
    clockStepping(6)
    calls.forEach((call) => call())
    // Proves the second run really was spread out: one chart stands before the first await.
    expect(document.querySelectorAll('div > svg')).toHaveLength(1)
    await vi.waitFor(() => expect(document.querySelectorAll('div > svg')).toHaveLength(calls.length), {
      timeout: 10_000,
    })
    expect(document.body.innerHTML).toBe(oneByOne)
  })
})
