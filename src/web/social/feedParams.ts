import { bracketPairs } from '@/shared/page/bracketParams'
import { dataValue } from '../shell/dataAttributes'

export type FeedValue = string | number | boolean | null | FeedValue[] | { [key: string]: FeedValue }

/**
 * An element's `data-<prefix>-*` attributes keyed in lower camel case by the rest of their names, with the
 * reader's values; texts beginning with "[" or "{" are read as JSON, and true/false in any case as booleans.
 */
export function readPrefixedData(element: Element, prefix: string): Record<string, FeedValue> {
  const record: Record<string, FeedValue> = {}
  const start = `data-${prefix}-`
  for (const { name, value } of Array.from(element.attributes)) {
    if (!name.startsWith(start) || name.length === start.length) continue
    const key = name.slice(start.length).replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase())
    record[key] = prefixedValue(value)
  }
  return record
}

function prefixedValue(text: string): FeedValue {
  if (/^(true|false)$/i.test(text)) return text.toLowerCase() === 'true'
  if (text === '') return 0
  if (/^[[{]/.test(text)) {
    try {
      return JSON.parse(text) as FeedValue
    } catch {
      return text
    }
  }
  return dataValue(text)
}

/** Pairs of a value as bracketed query keys: lists as `key[]`, records as `key[field]`, null as empty. */
export const queryPairs = (key: string, value: FeedValue): [string, string][] => bracketPairs(key, value)

export interface FilterBox {
  name: string
  value: string
  checked: boolean
  quest: boolean
}

export interface FeedQuery {
  until?: string
  label: string
  data: Record<string, FeedValue>
  order: number
  boxes: FilterBox[]
  questsOn: boolean
}

/** The query of one feed page; later sources win for one key, the quest ids come last. */
export function feedQuery({ until, label, data, order, boxes, questsOn }: FeedQuery): string {
  const values = new Map<string, [string, string][]>()
  if (until !== undefined) values.set('until', [['until', until]])
  values.set('label', [['label', label]])
  for (const [key, value] of Object.entries(data)) values.set(key, queryPairs(key, value))
  values.set('order', [['order', String(order)]])
  const quests: string[] = []
  for (const box of boxes) {
    if (!box.checked) continue
    if (box.quest) {
      if (questsOn) quests.push(box.value)
    } else values.set(box.name, [[box.name, box.value]])
  }
  if (quests.length) values.set('people', [['people', 'challenge']])
  const query = new URLSearchParams()
  for (const pairs of values.values()) for (const [key, value] of pairs) query.append(key, value)
  // The quest ids come after everything else, encoded like every other value.
  for (const id of quests) query.append('challenge_ids[]', id)
  return query.toString()
}
