/*
 * Runs localize over plain objects in place of time elements and reads back their text.
 */
import { describe, expect, it } from 'vitest'
import { localize } from './localize'

/** Time elements as the page holds them; only what `localize` reads and writes. */
function times(...unix: (string | null)[]) {
  const elements = unix.map((value) => ({
    textContent: 'as written',
    getAttribute: (name: string) =>
      name === 'data-unix' ? value : name === 'data-format' ? 'YYYY-MM-DD HH:mm Do' : null,
  }))
  localize({ querySelectorAll: () => elements } as unknown as ParentNode)
  return elements.map((element) => element.textContent)
}

describe('localize', () => {
  it('shows each time in the browser zone, and leaves a time that is not a whole number as written', () => {
    const zone = process.env.TZ
    // Unix 0 is noon in Auckland, twelve hours ahead of UTC; any other TZ setting is expected to
    // be three hours behind, still on 31 December.
    const epoch = zone === 'Pacific/Auckland' ? '1970-01-01 12:00 1st' : '1969-12-31 21:00 31st'
    expect(times('0', 'soon', '1.5')).toEqual([epoch, 'as written', 'as written'])
  })
})
