/**
 * The listeners of the page shown: window and document handlers that a page component binds through it are
 * removed before the next page renders, beside the page clock, so a page left hears nothing more. Document
 * services bind their own and keep them.
 */
export class PageScope {
  private readonly bound: [EventTarget, string, EventListener, boolean | AddEventListenerOptions | undefined][] = []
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

  clearAll(): void {
    for (const [target, type, listener, options] of this.bound.splice(0))
      target.removeEventListener(type, listener, options)
    this.visit++
  }

  /** Answers, later, whether the page shown now is still the one shown (no visit has left it since). */
  onThisPage(): () => boolean {
    const visit = this.visit
    return () => this.visit === visit
  }
}

export const pageScope = new PageScope()
