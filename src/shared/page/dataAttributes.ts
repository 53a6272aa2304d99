/**
 * The data-attribute reader: an element's `data-*` attributes as one record keyed in lower camel case
 * (`data-view-url` is `viewUrl`), with texts that read as numbers, true/false or null turned into those values,
 * as the page scripts expect of the server's data attributes. Other texts stay texts.
 */
export type DataValue = string | number | boolean | null

export function readData(element: Element | null | undefined): Record<string, DataValue> {
  const record: Record<string, DataValue> = {}
  if (!element) return record
  for (const { name, value } of Array.from(element.attributes)) {
    if (!name.startsWith('data-')) continue
    record[camelKey(name.slice(5))] = dataValue(value)
  }
  return record
}

/** One data attribute, by its key (`readDatum(el, 'viewUrl')` reads data-view-url). */
export function readDatum(element: Element | null | undefined, key: string): DataValue | undefined {
  const raw = element?.getAttribute(`data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`)
  return raw === null || raw === undefined ? undefined : dataValue(raw)
}

const camelKey = (name: string): string => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())

export function dataValue(text: string): DataValue {
  if (text === 'true') return true
  if (text === 'false') return false
  if (text === 'null') return null
  // Only the plain form of a number: "007" or "1e3" stay texts, as they would not come back the same.
  if (/^-?(?:0|[1-9]\d*)(?:\.\d+)?$/.test(text)) return Number(text)
  return text
}
