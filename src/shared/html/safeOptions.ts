const KEPT_ATTRIBUTES = ['value', 'selected', 'disabled', 'label'] as const

function copyOption(source: Element, doc: Document): HTMLOptionElement | HTMLOptGroupElement | null {
  const tag = source.localName
  if (tag !== 'option' && tag !== 'optgroup') return null
  const copy = doc.createElement(tag)
  for (const name of KEPT_ATTRIBUTES) {
    const value = source.getAttribute(name)
    if (value !== null) copy.setAttribute(name, value)
  }
  if (tag === 'option') copy.textContent = source.textContent
  else
    for (const child of Array.from(source.children)) {
      const option = child.localName === 'option' ? copyOption(child, doc) : null
      if (option) copy.appendChild(option)
    }
  return copy
}

/**
 * A server fragment of select options as new option elements. The markup is parsed in a document of its own,
 * where nothing loads or runs, and rebuilt from an allow-list stricter than the sanitiser's (which keeps no form
 * controls): only `option` and `optgroup` come over, with their value, selected, disabled and label attributes
 * and their text.
 */
export function optionsFragment(html: string | null | undefined, doc: Document = document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(`<select>${html ?? ''}</select>`, 'text/html')
  const fragment = doc.createDocumentFragment()
  const select = parsed.querySelector('select')
  for (const child of Array.from(select?.children ?? [])) {
    const copy = copyOption(child, doc)
    if (copy) fragment.appendChild(copy)
  }
  return fragment
}
