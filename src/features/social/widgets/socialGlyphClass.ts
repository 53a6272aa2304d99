import { socialIconFor } from './socialIcons'

/**
 * The class that gives a social icon its glyph: one style rule per glyph in one style element of the document,
 * so an icon element carries a short class instead of the glyph's data address in a style of its own (a long feed
 * repeats a few glyphs thousands of times).
 */

const classes = new Map<string, string>()
let sheet: HTMLStyleElement | undefined

export function socialGlyphClass(name: string | null | undefined): string {
  const address = socialIconFor(name)
  let found = classes.get(address)
  if (!found) {
    found = `social-glyph-${classes.size + 1}`
    classes.set(address, found)
    if (!sheet?.isConnected) {
      sheet = document.createElement('style')
      sheet.dataset.socialGlyphs = ''
      document.head.append(sheet)
      // A sheet made again (its element removed) holds every glyph known so far.
      sheet.textContent = [...classes].map(([url, cls]) => rule(cls, url)).join('\n')
    } else sheet.append(`\n${rule(found, address)}`)
  }
  return found
}

function rule(cls: string, address: string): string {
  return `.${cls} { --social-icon: url(${JSON.stringify(address)}); }`
}
