/** A list of more items than this is drawn in parts, a few parts a task, so a long page never holds the page up. */
export const LIST_PART = 50

const MARK = 'data-feed-rest'

export interface SplitPage {
  /** The parsed page's body, each long list cut to its first `first` items and marked with the name of its rest. */
  head: HTMLElement
  /** The cut items, by the mark of their list, in parts of at most `size` items, still unsanitised. */
  rest: { mark: string; items: DocumentFragment }[]
}

/**
 * Cuts the long lists of a server page before it is sanitised, so each part is sanitised and drawn in a task of its
 * own. The page is read in an inert document (nothing in it loads or runs); what comes out are its nodes, which the
 * caller sanitises as it would the whole page (`sanitisedNodes`), so the page is parsed only once.
 */
export function splitLongLists(html: string, doc: Document, size = LIST_PART, first = size): SplitPage {
  const view = doc.defaultView ?? window
  const inert = new view.DOMParser().parseFromString(html, 'text/html')
  return html.length < size * 200 ? { head: inert.body, rest: [] } : cutInert(inert, size, first)
}

/** The characters of a page parsed a task while it is cut by `splitLongListsInTasks`. */
export const PARSE_CHUNK = 150_000

/**
 * `splitLongLists` for a page too long to parse in one task: the inert document takes the page a chunk a task
 * (its parser goes on where the last chunk ended), and the cut follows in the task after the last chunk.
 */
export function splitLongListsInTasks(
  html: string,
  doc: Document,
  later: (step: () => void) => void,
  done: (split: SplitPage) => void,
  size = LIST_PART,
  first = size,
): void {
  if (html.length <= PARSE_CHUNK) return done(splitLongLists(html, doc, size, first))
  const inert = doc.implementation.createHTMLDocument('')
  inert.open()
  const write = (from: number): void => {
    if (from >= html.length) {
      inert.close()
      return later(() => done(cutInert(inert, size, first)))
    }
    inert.write(html.slice(from, from + PARSE_CHUNK))
    later(() => write(from + PARSE_CHUNK))
  }
  write(0)
}

function cutInert(inert: Document, size: number, first: number): SplitPage {
  const rest: SplitPage['rest'] = []
  let lists = 0
  for (const list of inert.body.querySelectorAll('ul')) {
    const items = Array.from(list.children).filter((child) => child.tagName === 'LI')
    if (items.length <= size || list.parentElement?.closest('li')) continue
    const mark = String(lists++)
    list.setAttribute(MARK, mark)
    for (let i = first; i < items.length; i += size) {
      const part = inert.createDocumentFragment()
      part.append(...items.slice(i, i + size))
      rest.push({ mark, items: part })
    }
  }
  return { head: inert.body, rest }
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
