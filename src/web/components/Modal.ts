import { pageScope } from '../shell/pageScope'

/**
 * The one modal component of the site: it shows and hides a pop-up element of the server page by switching
 * classes on it and on the body; the page's style sheet does the rest. Every `Modal` hears cover clicks and
 * window resizes for the rest of the document's life.
 */
export interface Placement {
  my: string
  at: string
  of: Element | Window
}

export interface ModalOptions {
  el: Element | null | undefined
  position?: Placement
}

export class Modal {
  readonly $el: HTMLElement | null
  readonly position?: Placement

  constructor(options: ModalOptions) {
    this.$el = (options.el as HTMLElement | null | undefined) ?? null
    this.position = options.position
    this.show = this.show.bind(this)
    this.hide = this.hide.bind(this)
    this.is_visible = this.is_visible.bind(this)
    this.align = this.align.bind(this)
    // The page's own: a modal of a page left must not close (or align) anything on the next one.
    pageScope.listen(document, 'click', (event) => {
      const target = event.target instanceof Element ? event.target : null
      if (target?.closest('.modal-cover') && !document.getElementById('lock-page')) this.hide()
    })
    pageScope.listen(window, 'resize', this.align)
  }

  show(): true {
    this.$el?.classList.add('active')
    document.body.classList.add('modal-active')
    if (this.position) this.place()
    return true
  }

  hide(): void {
    if (this.$el?.classList.contains('no-hide')) return
    this.$el?.classList.remove('active')
    document.body.classList.remove('modal-active', 'modal-active-with-position')
  }

  is_visible(): boolean {
    return this.$el?.classList.contains('active') ?? false
  }

  align(): void {
    if (this.is_visible() && this.position) this.place()
  }

  private place(): void {
    document.body.classList.add('modal-active', 'modal-active-with-position')
    const el = this.$el
    if (!el || !this.position) return
    const ref = this.position.of
    const box =
      ref instanceof Element
        ? ref.getBoundingClientRect()
        : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight }
    const at = point(this.position.at, box)
    const own = el.getBoundingClientRect()
    const my = point(this.position.my, { left: 0, top: 0, width: own.width, height: own.height })
    el.style.position = 'fixed'
    el.style.left = `${Math.round(at.x - my.x)}px`
    el.style.top = `${Math.round(at.y - my.y)}px`
  }
}

/** A point of a box by the positioning words ("center center", "left top", "right bottom"). */
function point(words: string, box: { left: number; top: number; width: number; height: number }) {
  const [h = 'center', v = h] = words.trim().split(/\s+/)
  const x = h.startsWith('left') ? 0 : h.startsWith('right') ? box.width : box.width / 2
  const y = v.startsWith('top') ? 0 : v.startsWith('bottom') ? box.height : box.height / 2
  return { x: box.left + x, y: box.top + y }
}
