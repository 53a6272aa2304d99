/*
 * Connects tab links and filter boxes to the feeds they name. A tab loads its feed unless that is
 * already loaded, while a filter click makes its feed drop its pages and load again with the boxes
 * as they now stand.
 */
import { Feed, FILTER_BOXES } from './Feed'

/** Ticks every filter box when none is; "all" ticked disables the friends and team boxes. */
export function filterActive(doc: Document = document): void {
  const boxes = Array.from(doc.querySelectorAll<HTMLInputElement>(FILTER_BOXES))
  // Unticking the last ticked box thus ticks them all, "all" included, which disables the two
  // boxes below.
  if (!boxes.some((box) => box.checked)) boxes.forEach((box) => (box.checked = true))
  const all = boxes.find((box) => box.name === 'all')?.checked ?? false
  for (const id of ['friends_filter', 'tribe_filter']) {
    const box = doc.getElementById(id) as HTMLInputElement | null
    if (box) box.disabled = all
  }
}

/** The tabbed activity feeds of a page, one `Feed` per `full-feed` element, keyed by its id. */
export class Feeds {
  readonly feeds: Record<string, Feed> = {}

  constructor() {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('.full-feed'))
    if (!elements.length) return
    for (const element of elements) this.feeds[element.id] = new Feed(element)
    const tabs = Array.from(document.querySelectorAll<HTMLAnchorElement>('a[data-feed-load]'))
    tabs.forEach((tab) => tab.addEventListener('click', (event) => this.activateFeed(event)))
    // Runs `activateFeed` at once, so the feeds must be stored and the tab listeners bound before
    // it.
    document.querySelector<HTMLAnchorElement>('li.active a[data-feed-load]')?.click()
    filterActive()
    document
      .querySelectorAll<HTMLInputElement>(FILTER_BOXES)
      .forEach((box) => box.addEventListener('click', (event) => this.filterFeed(event)))
  }

  activateFeed(event: Event): void {
    const id = ((event.currentTarget as Element).getAttribute('href') ?? '').replace(/^#/, '')
    this.feeds[id]?.activate()
  }

  filterFeed(event: Event): void {
    // Settles the boxes first, as the reload reads their state for its query.
    filterActive()
    const id = (event.currentTarget as Element).getAttribute('data-feed-id') ?? ''
    this.feeds[id]?.reactivate()
  }
}
