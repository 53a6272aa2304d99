import { getLogger } from '@/core/logger'

/** A widget of a library (a player, a carousel, an enhanced select, a map) that can take itself off the page. */
export interface PageWidget {
  destroy(): void
}

/**
 * The listeners and widgets of the page shown: window and document handlers that a page component binds through
 * it are removed before the next page renders, beside the page clock, and the widgets kept here are destroyed
 * then (each library binds window and document listeners of its own), so a page left hears nothing more and
 * nothing holds it. Document services bind their own and keep them.
 */
export class PageScope {
  private readonly bound: [EventTarget, string, EventListener, boolean | AddEventListenerOptions | undefined][] = []
  private readonly widgets: PageWidget[] = []
  private visit = 0

  listen(
    target: EventTarget,
    type: string,
    listener: EventListener,
    options?: boolean | AddEventListenerOptions,
  ): () => void {
    target.addEventListener(type, listener, options)
    const entry: (typeof this.bound)[number] = [target, type, listener, options]
    this.bound.push(entry)
    return () => {
      const index = this.bound.indexOf(entry)
      if (index >= 0) this.bound.splice(index, 1)
      target.removeEventListener(type, listener, options)
    }
  }

  /** Keeps a widget built on the page shown until the page is left; answers the widget. */
  keep<W extends PageWidget>(widget: W): W {
    this.widgets.push(widget)
    return widget
  }

  clearAll(): void {
    for (const [target, type, listener, options] of this.bound.splice(0))
      target.removeEventListener(type, listener, options)
    for (const widget of this.widgets.splice(0)) {
      // One widget that fails to go must not keep the others, or the next page, waiting.
      try {
        widget.destroy()
      } catch (error) {
        getLogger('pageScope').warn('a widget of the page left could not be destroyed', error)
      }
    }
    this.visit++
  }

  /** Answers, later, whether the page shown now is still the one shown (no visit has left it since). */
  onThisPage(): () => boolean {
    const visit = this.visit
    return () => this.visit === visit
  }
}

export const pageScope = new PageScope()
