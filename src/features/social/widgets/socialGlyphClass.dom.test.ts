/*
 * Mounts three icons, two of them with the same glyph, in a real document. Equal glyphs have to
 * share one class, different glyphs must not, and the address has to sit in the shared style rule,
 * not on the elements.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountInDocument } from '../../../../test/helpers'
import { socialIconFor } from './socialIcons'
import SocialIcon from './SocialIcon.vue'

describe('a social icon', () => {
  it('takes its glyph from a class shared by every icon of that glyph, with no style of its own', () => {
    const mounted = mountInDocument({
      render: () => ['icon-thumbs-up', 'icon-group', 'icon-thumbs-up'].map((name) => h(SocialIcon, { name })),
    })
    const icons = [...mounted.root.querySelectorAll<HTMLElement>('.social-icon')]
    const glyphClass = (el: HTMLElement) => [...el.classList].find((c) => c.startsWith('social-glyph-'))
    expect(icons.map((el) => el.getAttribute('style'))).toEqual([null, null, null])
    const [up, group, upAgain] = icons.map(glyphClass)
    expect([up === upAgain, up === group]).toEqual([true, false])
    const rules = [...document.querySelectorAll('style[data-social-glyphs]')].map((el) => el.textContent).join('\n')
    // This repeats the rule text of socialGlyphClass to the letter, so a change to its spacing or
    // quoting belongs here too.
    expect(rules).toContain(`.${up} { --social-icon: url(${JSON.stringify(socialIconFor('icon-thumbs-up'))}); }`)
    mounted.unmount()
  })
})
