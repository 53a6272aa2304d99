/**
 * Keeps a select enhancer's view in step after a script refilled the select underneath it, so a pick in the
 * view maps to an option that exists. A select without an enhanced view is left alone. Reads only the enhancer's
 * own handle on the element, so a bundle that enhances nothing does not carry the enhancer.
 */
interface EnhancedView {
  clearOptions(filter?: () => boolean): void
  sync(): void
  disable(): void
  enable(): void
}

const viewOf = (select: HTMLSelectElement): EnhancedView | undefined =>
  (select as HTMLSelectElement & { tomselect?: EnhancedView }).tomselect

/** Switches a select and its enhanced view on or off together (the view does not watch the select). */
export function setSelectDisabled(select: HTMLSelectElement, disabled: boolean): void {
  const view = viewOf(select)
  if (!view) select.disabled = disabled
  else if (disabled) view.disable()
  else view.enable()
}

export function syncEnhancedSelect(select: HTMLSelectElement): void {
  const view = viewOf(select)
  if (!view) return
  view.clearOptions(() => false)
  view.sync()
}
