/**
 * The few element helpers the page scripts share, over plain `Element | Element[]` selections.
 */
export type Elements = Element | readonly Element[] | NodeListOf<Element> | null | undefined

export const all = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] =>
  Array.from(root.querySelectorAll<E>(selector))

export const first = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E | null =>
  root.querySelector<E>(selector)

export const byId = <E extends HTMLElement = HTMLElement>(id: string, doc: Document = document): E | null =>
  doc.getElementById(id) as E | null

/** The elements of a selection as an array. */
export function elements(selection: Elements): Element[] {
  if (!selection) return []
  if (selection instanceof Element) return [selection]
  return Array.from(selection)
}

/** Raises a bubbling event with an optional payload in `detail`. */
export function trigger(target: EventTarget, type: string, detail?: unknown): boolean {
  return target.dispatchEvent(new CustomEvent(type, { bubbles: true, cancelable: true, detail }))
}

/** The text a page script puts into an element: always as text, never parsed. */
export function setText(element: Element | null, text: unknown): void {
  if (element) element.textContent = text === null || text === undefined ? '' : String(text)
}
