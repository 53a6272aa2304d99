/**
 * Delegated events: one listener on a root that hands each event to the closest element matching a selector,
 * so elements added later are covered too. Returns the function that removes the listener.
 */
export function delegate<K extends keyof HTMLElementEventMap>(
  root: EventTarget,
  type: K,
  selector: string,
  handler: (event: HTMLElementEventMap[K], matched: HTMLElement) => void,
): () => void
export function delegate(
  root: EventTarget,
  type: string,
  selector: string,
  handler: (event: Event, matched: HTMLElement) => void,
): () => void
export function delegate(
  root: EventTarget,
  type: string,
  selector: string,
  handler: (event: Event, matched: HTMLElement) => void,
): () => void {
  const listener = (event: Event): void => {
    const target = event.target
    if (!(target instanceof Element)) return
    const matched = target.closest<HTMLElement>(selector)
    if (!matched) return
    if (root instanceof Node && !root.contains(matched)) return
    handler(event, matched)
  }
  root.addEventListener(type, listener)
  return () => root.removeEventListener(type, listener)
}
