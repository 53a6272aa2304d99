/** A list of more items than this is drawn in parts, one part a task, so a long page never holds the page up. */
export const LIST_PART = 50

const MARK = 'data-feed-rest'

export interface SplitPage {
  /** The page with each long list cut to its first `first` items; a cut list carries a mark naming its rest. */
  head: string
  /** The cut items, by the mark of their list, in parts of at most `size` items, as markup. */
  rest: { mark: string; html: string }[]
}

/**
 * Cuts the long lists of a server page before it is sanitised, so each part is sanitised and drawn in a task of its
 * own. The page is read in an inert document (nothing in it loads or runs); what comes out is markup again, which
 * the caller sanitises as it would the whole page.
 */
export function splitLongLists(html: string, doc: Document, size = LIST_PART, first = size): SplitPage {
  if (html.length < size * 200) return { head: html, rest: [] }
  const view = doc.defaultView ?? window
  const inert = new view.DOMParser().parseFromString(html, 'text/html')
  const rest: SplitPage['rest'] = []
  let lists = 0
  for (const list of inert.body.querySelectorAll('ul')) {
    const items = Array.from(list.children).filter((child) => child.tagName === 'LI')
    if (items.length <= size || list.parentElement?.closest('li')) continue
    const mark = String(lists++)
    list.setAttribute(MARK, mark)
    const cut = items.slice(first)
    for (let i = 0; i < cut.length; i += size)
      rest.push({
        mark,
        html: cut
          .slice(i, i + size)
          .map((item) => item.outerHTML)
          .join(''),
      })
    cut.forEach((item) => item.remove())
  }
  return rest.length ? { head: inert.body.innerHTML, rest } : { head: html, rest }
}

/** The cut lists of a drawn head, by their marks; the marks are taken off. */
export function cutLists(root: ParentNode): Map<string, Element> {
  const found = new Map<string, Element>()
  root.querySelectorAll(`[${MARK}]`).forEach((list) => {
    found.set(list.getAttribute(MARK) ?? '', list)
    list.removeAttribute(MARK)
  })
  return found
}
