import { safeHtml } from './safeHtml'

/**
 * The one way the site scripts put server markup into a page: every fragment goes through the sanitiser first
 * and is then parsed inert, so no script or handler of an answer ever runs.
 */
export function sanitisedFragment(html: string | null | undefined, doc: Document = document): DocumentFragment {
  const template = doc.createElement('template')
  // The sanitiser's own output, parsed inert.
  template.innerHTML = safeHtml(html)
  return template.content
}

export function replaceWithFragment(target: Element | null, html: string | null | undefined): void {
  target?.replaceChildren(sanitisedFragment(html, target.ownerDocument))
}

export function appendFragment(target: Element | null, html: string | null | undefined): void {
  target?.append(sanitisedFragment(html, target.ownerDocument))
}
