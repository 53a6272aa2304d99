import { LatestRequest } from '@/shared/latestRequest'
import { optionsFragment } from '@/shared/html/safeOptions'
import { syncEnhancedSelect } from '@/shared/page/enhancedSelect'

const loads = new WeakMap<Element, LatestRequest>()

/** The request slot of one select or list: only the newest request's answer may refill it. */
export function latestFor(target: Element): LatestRequest {
  let latest = loads.get(target)
  if (!latest) loads.set(target, (latest = new LatestRequest()))
  return latest
}

/** Replaces the select's options with the server's option fragment. */
export function fillFromFragment(select: HTMLSelectElement, html: string): void {
  select.replaceChildren(optionsFragment(html, select.ownerDocument))
  syncEnhancedSelect(select)
}

const isIndexKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key)

/**
 * A map's entries in its iteration order: keys that are plain non-negative whole numbers first, ascending, then
 * the other keys as the answer gave them.
 */
export function mapEntries(map: object): [string, unknown][] {
  const entries = Object.entries(map)
  return [
    ...entries.filter(([key]) => isIndexKey(key)).sort(([a], [b]) => Number(a) - Number(b)),
    ...entries.filter(([key]) => !isIndexKey(key)),
  ]
}

const optionText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function option(doc: Document, value: string, text: string): HTMLOptionElement {
  const element = doc.createElement('option')
  element.value = value
  element.textContent = text
  return element
}

/** Refills a select from a map: an empty first option, then one option per entry, its text set as text. */
export function fillFromMap(select: HTMLSelectElement, map: object, chosen?: string): void {
  const doc = select.ownerDocument
  const options = [option(doc, '', ''), ...mapEntries(map).map(([key, label]) => option(doc, key, optionText(label)))]
  select.replaceChildren(...options)
  if (chosen !== undefined) select.value = options.some((o) => o.value === chosen) ? chosen : ''
  syncEnhancedSelect(select)
}

/** Refills a select from records with `id` and `name` (a map is read by its values); none is chosen. */
export function fillFromRecords(select: HTMLSelectElement, records: object): void {
  const list = Array.isArray(records) ? records : mapEntries(records).map(([, record]) => record)
  const doc = select.ownerDocument
  select.replaceChildren(
    ...list.map((record) => {
      const { id, name } = (record ?? {}) as { id?: unknown; name?: unknown }
      return option(doc, optionText(id), optionText(name))
    }),
  )
  select.selectedIndex = -1
  syncEnhancedSelect(select)
}
