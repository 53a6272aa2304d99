/**
 * Element paths of the tours: tag names joined by ">", each optionally followed by ":eq(n)". Read by their own
 * grammar, never handed to a selector engine: the first name matches anywhere in the document, each further one
 * the children of what matched so far; ":eq(n)" keeps the n-th (from 0) of all elements matched so far. A path
 * that does not follow the grammar matches nothing.
 */
const SEGMENT = /^([a-z][a-z0-9-]*)(?::eq\((\d+)\))?$/i

interface Segment {
  tag: string
  eq: number | null
}

function parse(path: string): Segment[] | null {
  if (typeof path !== 'string' || !path.trim()) return null
  const segments: Segment[] = []
  for (const text of path.split('>')) {
    const match = SEGMENT.exec(text.trim())
    if (!match) return null
    segments.push({ tag: match[1]!.toLowerCase(), eq: match[2] === undefined ? null : Number(match[2]) })
  }
  return segments
}

/** The elements a path names in `within`, in document order. */
export function findByPath(within: Document, path: string): Element[] {
  const segments = parse(path)
  if (!segments) return []
  let matched: Element[] = []
  segments.forEach((segment, index) => {
    const found =
      index === 0
        ? Array.from(within.getElementsByTagName(segment.tag))
        : matched.flatMap((parent) =>
            Array.from(parent.children).filter((child) => child.localName.toLowerCase() === segment.tag),
          )
    matched = segment.eq === null ? found : found.slice(segment.eq, segment.eq + 1)
  })
  return matched
}

/** The path of one element from the document's root element: "html>body>div>ul>li:eq(2)". */
export function getPath(selection: Element | ArrayLike<Element> | null | undefined): string {
  // An element of another frame is an element too.
  const one = (selection as Node | null | undefined)?.nodeType === 1
  const list = one ? [selection as Element] : selection ? Array.from(selection as ArrayLike<Element>) : []
  if (list.length !== 1) throw new Error('Requires one element.')
  let path = ''
  for (let node: Element | null = list[0]!; node; node = node.parentElement) {
    const name = node.localName.toLowerCase()
    const same = node.parentElement
      ? Array.from(node.parentElement.children).filter((child) => child.localName.toLowerCase() === name)
      : []
    const part = same.length > 1 ? `${name}:eq(${same.indexOf(node)})` : name
    path = path ? `${part}>${path}` : part
  }
  return path
}
