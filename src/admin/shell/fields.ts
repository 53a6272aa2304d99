import { setSelectDisabled, syncEnhancedSelect } from '@/shared/page/enhancedSelect'

/** The panel framework's fields: the input `<model>_<field>` inside its wrapper, the input's parent. */
export const field = <E extends HTMLElement = HTMLInputElement>(id: string, doc: Document = document): E | null =>
  doc.getElementById(id) as E | null

export const select = (id: string, doc: Document = document): HTMLSelectElement | null =>
  field<HTMLSelectElement>(id, doc)

/** Hiding only hides the wrapper: the field keeps its value, stays enabled and is submitted. */
export function showField(input: HTMLElement | null, shown: boolean): void {
  setShown(input?.parentElement, shown)
}

/** Enables or disables a field; an enhanced select's view follows, so it offers no pick that is not sent. */
export function setEnabled(element: Element | null | undefined, enabled: boolean): void {
  if (!element || !('disabled' in element)) return
  const input = element as HTMLInputElement
  if (input.disabled === !enabled) return
  if (element instanceof HTMLSelectElement) setSelectDisabled(element, !enabled)
  else input.disabled = !enabled
}

/** Chooses a select's value (none when no option has it) and brings an enhanced view in step. */
export function setSelectValue(element: HTMLSelectElement, value: string): void {
  element.value = value
  syncEnhancedSelect(element)
}

/** Shows or hides an element itself; hiding only hides. */
export function setShown(element: Element | null | undefined, shown: boolean): void {
  if (element instanceof HTMLElement) element.style.display = shown ? '' : 'none'
}

/** The value of the select's chosen option, empty when none is chosen. */
export const chosenValue = (element: HTMLSelectElement | HTMLInputElement | null): string =>
  element instanceof HTMLSelectElement ? (element.selectedOptions[0]?.value ?? '') : (element?.value ?? '')
