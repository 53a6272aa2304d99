/*
 * Exercises the style-kit toggles and the fragment tab together on small pages put into the
 * document body.
 */
import { describe, expect, it } from 'vitest'
import { hashNavClick } from './hashNavClick'
import { DROPDOWN_SHOW, installToggles } from './toggles'

function page(html: string): void {
  document.body.replaceChildren(document.createRange().createContextualFragment(html))
}
// Installed once for the file: the handlers sit on the document, so they survive each `page` call,
// and a second install would handle every click twice.
installToggles(document)

describe('toggles and the fragment tab', () => {
  it('opens the fragment tab by comparing hrefs as text, and a hostile fragment clicks nothing', () => {
    page(
      '<ul class="nav"><li class="active"><a href="#feed" data-toggle="tab">Feed</a></li><li><a href="#friends" data-toggle="tab">Friends</a></li></ul>' +
        '<div><div class="tab-pane active" id="feed"></div><div class="tab-pane" id="friends"></div></div>',
    )
    const clicked: string[] = []
    document.addEventListener('click', (event) => clicked.push((event.target as Element).getAttribute('href') ?? ''))
    hashNavClick(document, '#friends')
    // Two clicks on the link reach the document. Showing a tab that is already shown leaves the
    // same classes, so the repeat does no harm.
    expect(clicked).toEqual(['#friends', '#friends'])
    expect(document.getElementById('friends')!.className).toBe('tab-pane active')
    expect(document.getElementById('feed')!.className).toBe('tab-pane')
    // Emptied in place because the click listener keeps pushing to this same array.
    clicked.length = 0
    expect(() => hashNavClick(document, '#x"], a, [href="')).not.toThrow()
    hashNavClick(document, '')
    expect(clicked).toEqual([])
  })

  it('raises the dropdown-show event before a menu opens, and closes it on a click elsewhere', () => {
    page(
      '<div class="dropdown"><a data-toggle="dropdown" href="#">Menu</a><ul class="dropdown-menu"></ul></div><p>elsewhere</p>',
    )
    const shows: string[] = []
    // Heard on the body because the event bubbles up from the `.dropdown` element.
    document.body.addEventListener(DROPDOWN_SHOW, () => shows.push('show'))
    const dropdown = document.querySelector('.dropdown')!
    document.querySelector<HTMLElement>('[data-toggle="dropdown"]')!.click()
    expect([shows, dropdown.classList.contains('open')]).toEqual([['show'], true])
    document.querySelector('p')!.click()
    expect(dropdown.classList.contains('open')).toBe(false)
  })
})
