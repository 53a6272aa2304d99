import { dataValue } from '@/shared/page/dataAttributes'

const itemText = (item: unknown): string =>
  item === null || item === undefined ? '' : typeof item === 'object' ? JSON.stringify(item) : String(item)

function jsonList(text: string): unknown[] | undefined {
  if (!text.trimStart().startsWith('[')) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * A data attribute as a request parameter, read as data: a JSON array is a list (sent as repeated "key[]"), a
 * number stays a number, and a missing attribute or one that reads as empty, zero, false or null is sent empty.
 */
export function dataParam(element: Element | null | undefined, name: string): string | string[] {
  const raw = element?.getAttribute(`data-${name}`)
  if (raw === null || raw === undefined) return ''
  const list = jsonList(raw)
  if (list) return list.map(itemText)
  const value = dataValue(raw)
  return value === '' || value === 0 || value === false || value === null ? '' : String(value)
}
