/** The result page's norm filters: the fields of the form `filters`, serialized as the page would send it. */
export function filterParams(doc: Document = document): URLSearchParams {
  const form = doc.getElementById('filters')
  const params = new URLSearchParams()
  if (!(form instanceof HTMLFormElement)) return params
  for (const [name, value] of new FormData(form)) if (typeof value === 'string') params.append(name, value)
  return params
}

/** A norm as the page may hold it: a number, or a text that reads wholly as one. */
export function normText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return null
}
