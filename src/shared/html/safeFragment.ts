import { safeSiteHtml, safeSiteNodes } from './safeHtml'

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

/**
 * `sanitisedFragment` for server markup already parsed in an inert document (an element, a fragment, or a body for
 * its children): the same rules over the parsed nodes, whose allowed part is inserted as it comes out instead of
 * being written out and parsed twice more. The nodes stay in the sanitiser's own document until inserted.
 */
export function sanitisedNodes(root: Node, doc: Document = document): DocumentFragment {
  return safeSiteNodes(root) ?? sanitisedFragment(markupOf(root), doc)
}

function markupOf(root: Node): string {
  if (root.nodeType === 1 && root.nodeName !== 'BODY') return (root as Element).outerHTML
  if (root.nodeType === 1) return (root as Element).innerHTML
  const box = root.ownerDocument!.createElement('div')
  box.append(root.cloneNode(true))
  return box.innerHTML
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
