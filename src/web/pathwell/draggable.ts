import { pageScope, type PageScope } from '../shell/pageScope'

export interface DragPress {
  left: number
  top: number
  clientX: number
  clientY: number
  event: MouseEvent
}

export interface DraggableOptions {
  rootElement?: EventTarget
  onMouseup?: (press: DragPress) => void
}

const stop = (event: Event): void => {
  event.preventDefault()
  event.stopPropagation()
}

/**
 * Lets the mouse move `element`: a press records where it and the pointer were, moves over the root element
 * follow the pointer, a release there hands the press to `onMouseup`. The root's listeners are the page's.
 */
export function draggable(element: HTMLElement, options: DraggableOptions = {}, scope: PageScope = pageScope) {
  const root = options.rootElement ?? element.ownerDocument.defaultView ?? window
  const state = { dragging: false, press: null as DragPress | null }
  element.addEventListener('mousedown', (event) => {
    const view = element.ownerDocument.defaultView
    const box = element.getBoundingClientRect()
    state.press = {
      left: box.left + (view?.scrollX ?? 0),
      top: box.top + (view?.scrollY ?? 0),
      clientX: event.clientX,
      clientY: event.clientY,
      event,
    }
    state.dragging = false
    stop(event)
  })
  scope.listen(root, 'mousemove', (event) => {
    const press = state.press
    if (!press) return
    const move = event as MouseEvent
    state.dragging = true
    element.style.position = 'absolute'
    element.style.left = `${press.left + move.clientX - press.clientX}px`
    element.style.top = `${press.top + move.clientY - press.clientY}px`
    stop(event)
  })
  scope.listen(root, 'mouseup', () => {
    const press = state.press
    if (!press) return
    state.press = null
    options.onMouseup?.(press)
  })
  return state
}
