import { safeSiteHtml } from './safeHtml'

/**
 * The one way the site scripts put server markup into a page: every fragment of the site's own server goes
 * through the sanitiser's site profile first and is then parsed inert, so no script or handler of an answer ever
 * runs while the ids, data attributes and own-origin forms the page scripts work with stay.
 */
export function sanitisedFragment(html: string | null | undefined, doc: Document = document): DocumentFragment {
  const template = doc.createElement('template')
  // The sanitiser's own output, parsed inert.
  template.innerHTML = safeSiteHtml(html)
  return template.content
}

export function replaceWithFragment(target: Element | null, html: string | null | undefined): void {
  target?.replaceChildren(sanitisedFragment(html, target.ownerDocument))
}

export function appendFragment(target: Element | null, html: string | null | undefined): void {
  target?.append(sanitisedFragment(html, target.ownerDocument))
}

/** Puts a fragment right after `anchor`. */
export function insertFragmentAfter(anchor: Element | null, html: string | null | undefined): void {
  anchor?.after(sanitisedFragment(html, anchor.ownerDocument))
}
