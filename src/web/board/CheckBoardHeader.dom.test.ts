/*
 * Scrolls a fake window past a header and records after each step whether it has the sticky class.
 * The header may be named by id or by class.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageScope } from '../shell/pageScope'
import { CheckBoardHeader } from './CheckBoardHeader'

describe('the board’s sticky header', () => {
  afterEach(() => pageScope.clearAll())
  const scrollTo = (top: number): void => {
    // Must be configurable, since every call redefines the property.
    Object.defineProperty(window, 'scrollY', { value: top, configurable: true })
    window.dispatchEvent(new Event('scroll'))
  }

  it.each([['id="header_wrap"'], ['class="header_wrap"']])('sticks at 61 px for a header named by %s', (name) => {
    document.body.replaceChildren(document.createRange().createContextualFragment(`<div ${name}></div>`))
    const header = document.body.firstElementChild!
    new CheckBoardHeader()
    const stuck: boolean[] = []
    // 60 and 61 pin the exact edge; going back to 10 shows that the class is taken off again.
    for (const top of [60, 61, 200, 10]) {
      scrollTo(top)
      stuck.push(header.classList.contains('sticky'))
    }
    expect(stuck).toEqual([false, true, true, false])
  })
})
