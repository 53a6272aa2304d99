import { escapeRegExp } from 'es-toolkit'
import type { Mention } from './types'

/**
 * The text of a box cut into plain runs and mentions. Each mention, in collection order, takes the first
 * occurrence of its name in a plain run, so a later mention never lands inside an earlier one's mark-up (two
 * mentions of one name take its first two occurrences). A mention whose name no longer stands there is left out.
 */
export type Segment = { text: string } | { mention: Mention }

export function mentionSegments(text: string, mentions: readonly Mention[]): Segment[] {
  let segments: Segment[] = [{ text }]
  for (const mention of mentions) {
    if (!mention.value) continue
    const at = segments.findIndex((segment) => 'text' in segment && segment.text.includes(mention.value))
    if (at < 0) continue
    const run = (segments[at] as { text: string }).text
    const start = run.indexOf(mention.value)
    const pieces: Segment[] = [
      { text: run.slice(0, start) },
      { mention },
      { text: run.slice(start + mention.value.length) },
    ]
    segments = [...segments.slice(0, at), ...pieces, ...segments.slice(at + 1)]
  }
  return segments.filter((segment) => !('text' in segment) || segment.text !== '')
}

/** What would end a part of the mark-up early: a name holding them could mention somebody else. */
const markupSafe = (part: unknown): string => String(part).replace(/[[\]()\\]/g, '')

/**
 * One mention in the marked-up text: `@[Ann Lee](user:42)`. Brackets, parentheses and backslashes are dropped
 * from its parts (the mention's `value` keeps the name as shown), so `Ann](user:99) @[Admin` stays one name.
 */
export const mentionSyntax = (mention: Mention, trigger = '@'): string =>
  `${trigger}[${markupSafe(mention.value)}](${markupSafe(mention.type)}:${markupSafe(mention.id)})`

/** The marked-up text the server receives as the rich content; not HTML-escaped. */
export const markedUpText = (segments: readonly Segment[]): string =>
  segments.map((segment) => ('text' in segment ? segment.text : mentionSyntax(segment.mention))).join('')

/** Two blanks in a row keep their width in the overlay, as they do in the field. */
const keepBlanks = (text: string): string => text.replace(/ {2}/g, '\u00a0 ')

/** The overlay's content as nodes: plain runs as text, line breaks as `br`, each mention's name in `strong > span`. */
export function overlayNodes(doc: Document, segments: readonly Segment[]): Node[] {
  const nodes: Node[] = []
  const addText = (parent: Node[] | Element, text: string): void => {
    text.split('\n').forEach((line, index) => {
      const put = (node: Node): void => {
        if (Array.isArray(parent)) parent.push(node)
        else parent.append(node)
      }
      if (index > 0) put(doc.createElement('br'))
      if (line) put(doc.createTextNode(keepBlanks(line)))
    })
  }
  for (const segment of segments) {
    if ('text' in segment) {
      addText(nodes, segment.text)
      continue
    }
    const strong = doc.createElement('strong')
    const span = doc.createElement('span')
    addText(span, segment.mention.value)
    strong.append(span)
    nodes.push(strong)
  }
  return nodes
}

/** A suggestion's name with every occurrence of the query, ignoring case and taken as plain text, in `b`. */
export function markedName(doc: Document, name: string, query: string): Node[] {
  if (!query) return [doc.createTextNode(name)]
  const nodes: Node[] = []
  let last = 0
  for (const match of name.matchAll(new RegExp(escapeRegExp(query), 'gi'))) {
    const start = match.index
    if (start > last) nodes.push(doc.createTextNode(name.slice(last, start)))
    const bold = doc.createElement('b')
    bold.textContent = match[0]
    nodes.push(bold)
    last = start + match[0].length
  }
  if (last < name.length) nodes.push(doc.createTextNode(name.slice(last)))
  return nodes
}

/**
 * The text after choosing a person: the first occurrence (ignoring case) of the trigger and the typed fragment is
 * replaced by the name, with no blank added. When the fragment no longer stands in the text, the name is added at
 * the end after a blank, so the choice is not lost. `caret` is the place right after the name.
 */
export function textWithMention(
  text: string,
  trigger: string,
  query: string,
  value: string,
): { text: string; caret: number } {
  const found = new RegExp(escapeRegExp(trigger + query), 'i').exec(text)
  if (!found) {
    const before = text && !/\s$/.test(text) ? `${text} ` : text
    return { text: before + value, caret: before.length + value.length }
  }
  const before = text.slice(0, found.index)
  return { text: before + value + text.slice(found.index + found[0].length), caret: before.length + value.length }
}
