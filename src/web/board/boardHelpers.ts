import { ownOriginUrl } from '../shell/request'

/** An id from the page or an answer that may go into a path: whole digits only, else nothing is sent. */
export function idSegment(value: unknown): string | null {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return /^\d+$/.test(text) ? encodeURIComponent(text) : null
}

/** The day of a check-in date or date-time: the part before "T". */
export const dayOf = (date: unknown): string => String(date ?? '').split('T')[0] ?? ''

/** A typed count the board sends: a whole or decimal number of 0 or more, as typed. */
export const isCount = (text: string): boolean => /^\d+(\.\d+)?$/.test(text.trim())

/** An icon class built from data ("icon-" + a section), only when it makes one class name. */
export const iconClass = (section: unknown): string | null =>
  /^[\w-]+$/.test(String(section ?? '')) ? `icon-${String(section)}` : null

/** Loads a page of this site; an address elsewhere (or no address) is ignored. */
export function visitSite(address: string | null | undefined): void {
  if (!address || address === '#') return
  const url = ownOriginUrl(address)
  if (!url) return
  const turbo = (window as unknown as { Turbo?: { visit?: (address: string) => void } }).Turbo
  if (turbo?.visit) turbo.visit(url.href)
  else window.location.assign(url.href)
}

/**
 * One request per control at a time: a press while the control's own request is under way is dropped.
 */
export class OnePerControl {
  private readonly busy = new WeakSet<object>()

  run(control: object, send: () => Promise<unknown>): void {
    if (this.busy.has(control)) return
    this.busy.add(control)
    void send()
      .catch(() => undefined)
      .finally(() => this.busy.delete(control))
  }
}
