/*
 * Clicks a link inside a clickable row and checks, for both directives, which handlers ran and
 * whether the default action was prevented.
 */
import { describe, expect, it } from 'vitest'
import { h, withDirectives } from 'vue'
import { vStopEvent, vStopPropagation } from './stopEvent'
import { mountInDocument } from '../../../test/helpers'

function tapInsideRow(directive: typeof vStopEvent) {
  const seen: string[] = []
  const { root, unmount } = mountInDocument({
    render: () =>
      h('div', { class: 'row', onClick: () => seen.push('row') }, [
        withDirectives(h('a', { class: 'inner', href: '#/tab/feed', onClick: () => seen.push('inner') }), [
          [directive],
        ]),
      ]),
  })
  // Both flags are needed: without bubbles the row would never be reached anyway, and without
  // cancelable defaultPrevented would stay false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  root.querySelector('.inner')!.dispatchEvent(event)
  unmount()
  return { seen, defaultPrevented: event.defaultPrevented }
}

describe('stop-event and stop-propagation', () => {
  it.each([
    ['v-stop-event', vStopEvent, true],
    ['v-stop-propagation', vStopPropagation, false],
  ] as const)('%s: the tap runs the element but not its row; default prevented %s', (_name, directive, prevented) => {
    const { seen, defaultPrevented } = tapInsideRow(directive)
    // Stopping propagation leaves other listeners on the same element running, so the link's own
    // handler is still seen.
    expect(seen).toEqual(['inner'])
    expect(defaultPrevented).toBe(prevented)
  })
})
