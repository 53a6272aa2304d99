/** How an engine moves the feed screen's content: to the top after a reset, to an item after an update. */
export interface FeedScroller {
  scrollTop(): void
  scrollToElement(id: string): void
}

/** The content (Ionic's or the page) around an element, scrolled without animation. */
interface ScrollableContent extends HTMLElement {
  scrollToTop?(duration?: number): Promise<void>
}

function visibleFeedContent(): ScrollableContent | null {
  if (typeof document === 'undefined') return null
  const lists = Array.from(document.querySelectorAll<HTMLElement>('[id^="feed_main_day_"]'))
  const shown = lists.find((el) => el.offsetParent !== null) ?? lists[0]
  return (shown?.closest('ion-content') as ScrollableContent | null) ?? null
}

export const defaultFeedScroller: FeedScroller = {
  scrollTop() {
    void visibleFeedContent()?.scrollToTop?.(0)
  },
  scrollToElement(id) {
    if (typeof document === 'undefined') return
    document.getElementById(id)?.scrollIntoView({ block: 'start', behavior: 'auto' })
  },
}
