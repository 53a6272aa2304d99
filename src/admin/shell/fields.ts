/** The panel framework's fields: the input `<model>_<field>` inside its wrapper, the input's parent. */
export const field = <E extends HTMLElement = HTMLInputElement>(id: string, doc: Document = document): E | null =>
  doc.getElementById(id) as E | null

export const select = (id: string, doc: Document = document): HTMLSelectElement | null =>
  field<HTMLSelectElement>(id, doc)

/** Hiding only hides the wrapper: the field keeps its value, stays enabled and is submitted. */
export function showField(input: HTMLElement | null, shown: boolean): void {
  const wrapper = input?.parentElement
  if (wrapper) wrapper.style.display = shown ? '' : 'none'
}

export function setEnabled(element: Element | null | undefined, enabled: boolean): void {
  if (element && 'disabled' in element) (element as HTMLInputElement).disabled = !enabled
}

/** The value of the select's chosen option, empty when none is chosen. */
export const chosenValue = (element: HTMLSelectElement | HTMLInputElement | null): string =>
  element instanceof HTMLSelectElement ? (element.selectedOptions[0]?.value ?? '') : (element?.value ?? '')
