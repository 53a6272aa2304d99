import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, withDirectives } from 'vue'
import { SCROLL_DELAY_MS, vScrollToElementWhen } from './scrollToElementWhen'
import { mountInDocument } from '../../../test/helpers'

// happy-dom has no layout and no Ionic content element: the content records its scroll calls, the card its offset.
function mountCard(initial: unknown) {
  const state = reactive({ focused: initial })
  const calls: Array<[number, number, number]> = []
  const Host = defineComponent({
    render: () =>
      h('ion-content', [withDirectives(h('div', { class: 'card' }), [[vScrollToElementWhen, state.focused]])]),
  })
  const mounted = mountInDocument(Host)
  const content = mounted.root.querySelector('ion-content') as unknown as Record<string, unknown>
  // Added after mounting, yet in time: the directive looks for the scroll area only when its timer
  // fires.
  content.scrollToPoint = (x: number, y: number, duration: number) => {
    calls.push([x, y, duration])
    return Promise.resolve()
  }
  // With the card at 500, the jump goes to 500 - 38 = 462 and the glide to 500 - 18 = 482.
  Object.defineProperty(mounted.root.querySelector('.card')!, 'offsetTop', { value: 500 })
  return { state, calls, ...mounted }
}

describe('scroll-to-element-when', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('200 ms after the value turns true, jumps to 38 px above the element and glides to 18 px above it', async () => {
    const { state, calls, unmount } = mountCard(false)
    state.focused = true
    // The directive sees the new value only once Vue has rendered again, so the delay starts here
    // and not at the assignment.
    await nextTick()
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1)
    expect(calls).toEqual([])
    // The async form also runs promise callbacks, which the glide needs because it is chained to
    // the jump.
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveLength(2)
    expect(calls[0]).toEqual([0, 462, 0])
    expect(calls[1]![1]).toBe(482)
    expect(calls[1]![2]).toBeGreaterThan(0)
    unmount()
  })

  it('scrolls for a value already true when the screen is built, and not when it turns false', async () => {
    const { state, calls, unmount } = mountCard('yes')
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
    expect(calls).toHaveLength(2)
    state.focused = false
    await nextTick()
    // Waits twice the delay, so a timer wrongly started by the false value would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS * 2)
    expect(calls).toHaveLength(2)
    unmount()
  })

  it('does not scroll a screen that was left before the delay ran out', async () => {
    const { calls, unmount } = mountCard(true)
    unmount()
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
    expect(calls).toEqual([])
  })
})
