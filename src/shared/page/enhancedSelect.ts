/**
 * Keeps a select enhancer's view in step after a script refilled the select underneath it, so a pick in the
 * view maps to an option that exists. A select without an enhanced view is left alone. Reads only the enhancer's
 * own handle on the element, so a bundle that enhances nothing does not carry the enhancer.
 */
interface EnhancedView {
  clearOptions(filter?: () => boolean): void
  sync(): void
}

export function syncEnhancedSelect(select: HTMLSelectElement): void {
  const view = (select as HTMLSelectElement & { tomselect?: EnhancedView }).tomselect
  if (!view) return
  view.clearOptions(() => false)
  view.sync()
}
