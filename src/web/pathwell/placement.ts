import { findByPath } from './elementPath'

/** Where a tour's indicator or step popup goes: relative to an anchor element, or to the page. */
export interface Position {
  relativeTo?: string | null
  left?: number
  top?: number
}

export interface LayoutPosition {
  web?: Position | null
  mobile?: Position | null
}

const px = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** Places `element` (absolutely) by a position; an anchor path that matches nothing leaves it where it is. */
export function positionEl(element: HTMLElement, position: Position | null | undefined, within?: Document): void {
  if (!position || typeof position !== 'object') return
  const doc = within ?? element.ownerDocument
  let left = px(position.left)
  let top = px(position.top)
  if (position.relativeTo !== undefined && position.relativeTo !== null) {
    const anchor = findByPath(doc, String(position.relativeTo))[0]
    if (!anchor) return
    const box = anchor.getBoundingClientRect()
    const view = doc.defaultView
    left += box.left + (view?.scrollX ?? 0)
    top += box.top + (view?.scrollY ?? 0)
  }
  element.style.position = 'absolute'
  element.style.left = `${left}px`
  element.style.top = `${top}px`
}

/** Keeps an element inside the window's width: 10 px in from the left, 20 px in from the right. */
export function fitIntoWindow(element: HTMLElement): void {
  const view = element.ownerDocument.defaultView
  if (!view) return
  const box = element.getBoundingClientRect()
  const width = view.innerWidth
  if (box.left < 0) element.style.left = `${view.scrollX + 10}px`
  else if (box.right > width) element.style.left = `${view.scrollX + width - box.width - 20}px`
}

/** The entry of a layout position for the window's width. */
export const positionFor = (layout: LayoutPosition | null | undefined, isWeb: boolean): Position | null | undefined =>
  layout && typeof layout === 'object' ? (isWeb ? layout.web : layout.mobile) : undefined
