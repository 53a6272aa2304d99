import { sanitisedNodes } from '@/shared/html/safeFragment'
import { localize } from '../shell/localize'
import { pageClock } from '../shell/pageClock'
import { pageGlobal } from '../shell/registry'
import { request } from '../shell/request'
import { AwesomeBox } from './AwesomeBox'
import { addPostedComment, alertCommentFailed, emotionCheck, replyOf } from './commentPosting'
import { feedQuery, readPrefixedData, type FilterBox } from './feedParams'
import { cutLists, LIST_PART, splitLongLists, splitLongListsInTasks, type SplitPage } from '@/shared/html/longLists'
import { Likes, markVotedComments } from './Likes'

/** The script time a task of a long page's drawing may take before it lets the page go on. */
const PART_BUDGET_MS = 20
/**
 * The parts of a long list drawn a task at most: each frame lays out what the task added and also goes over the
 * whole page, so fewer, larger frames finish sooner, while a frame of more than two parts passes 50 ms.
 */
const PARTS_A_TASK = 2
/** The items of a long list drawn with the page's first task: about a screen. */
const FIRST_PART = 20

export const FILTER_BOXES = 'input[type="checkbox"][data-type="feed-filter"]'

const ownTime = (item: Element): Element | undefined =>
  Array.from(item.children).find((child) => child.classList.contains('feed_item_time'))

/**
 * The paging cursor of a feed: the time of the last item of its last block. An item's comments are list items too;
 * they carry no time, so the last `li` that has one is the last item (else a "Read more" under a commented item
 * would ask for the newest page again).
 */
export function lastItemTime(feed: Element): string | undefined {
  const blocks = feed.querySelectorAll('.feed_wrap')
  const items = Array.from(blocks[blocks.length - 1]?.querySelectorAll('li') ?? [])
  const last = items.findLast((item) => ownTime(item) !== undefined)
  return (last && ownTime(last)?.getAttribute('data-unix')) ?? undefined
}

/** Marks the member's own items `mine`. */
export function markOwnItems(root: Element): void {
  const view = root.ownerDocument.defaultView ?? window
  const member = Number((pageGlobal(view, 'currentUser') as { id?: unknown } | undefined)?.id)
  if (!Number.isFinite(member)) return
  root.querySelectorAll('[data-owner-id]').forEach((element) => {
    if (Number(element.getAttribute('data-owner-id')) === member) element.classList.add('mine')
  })
}

export function filterBoxes(doc: Document = document): FilterBox[] {
  return Array.from(doc.querySelectorAll<HTMLInputElement>(FILTER_BOXES)).map((box) => ({
    name: box.name,
    value: box.value,
    checked: box.checked,
    quest: box.name === 'challenge_ids[]',
  }))
}

/** Raises the page's one request counter and gives the new value. */
export function nextOrder(doc: Document = document): number {
  const counter = doc.getElementById('feeds')
  const order = (Number(counter?.getAttribute('data-order')) || 0) + 1
  counter?.setAttribute('data-order', String(order))
  return order
}

export const currentOrder = (doc: Document = document): string =>
  doc.getElementById('feeds')?.getAttribute('data-order') ?? ''

/** Gives the comment form ids of a feed the feed's label, so an item shown in two tabs keeps unique ids. */
export function setupFormIds(root: ParentNode, label: string): void {
  for (const attribute of ['id', 'for']) {
    root.querySelectorAll(`[${attribute}^="comment-section"]`).forEach((element) => {
      const value = element.getAttribute(attribute) ?? ''
      element.setAttribute(attribute, value.replace('-section-', `-${label}-`))
    })
  }
}

const HELD_FORM = 'template[data-comment-form]'
const COMMENT_WRAPS = '.feed_comments_wrap, .news_comments_wrap'
const FORM_MARK = 'data-comment-form'
const XHTML = 'http://www.w3.org/1999/xhtml'

/** Held comment forms, by their place holders: still unsanitised, with the label of their feed. */
const heldForms = new WeakMap<Element, { form: Element; label: string }>()

/**
 * The marks a page part's comment forms leave while the part is sanitised carry this key, which no server markup
 * can know, so a mark of the server's own cannot pull a form into another place.
 */
const MARK_KEY = (() => {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
})()
let marks = 0

/**
 * Takes each comment form out of a parsed, unsanitised page part, leaving a keyed mark in its place. A form whose
 * box has no opener outside it stays, as nothing would show it.
 */
function takeCommentForms(root: ParentNode): Map<string, Element> {
  const taken = new Map<string, Element>()
  root.querySelectorAll('form.comment').forEach((form) => {
    if (form.namespaceURI !== XHTML) return
    const openers = form.closest(COMMENT_WRAPS)?.querySelectorAll('.add_comment') ?? []
    if (!Array.from(openers).some((opener) => !form.contains(opener))) return
    const key = `${MARK_KEY}-${marks++}`
    const mark = form.ownerDocument.createElement('span')
    mark.setAttribute(FORM_MARK, key)
    form.replaceWith(mark)
    taken.set(key, form)
  })
  return taken
}

/**
 * Gives each mark of a sanitised part its held form's place holder; a form whose opener the sanitiser took goes
 * back in place, sanitised.
 */
function placeHeldForms(root: ParentNode, taken: Map<string, Element>, label: string, doc: Document): void {
  if (!taken.size) return
  root.querySelectorAll(`span[${FORM_MARK}]`).forEach((mark) => {
    const form = taken.get(mark.getAttribute(FORM_MARK) ?? '')
    if (!form) return
    if (!mark.closest(COMMENT_WRAPS)?.querySelector('.add_comment')) return mark.replaceWith(sanitisedNodes(form, doc))
    const place = doc.createElement('template')
    place.setAttribute(FORM_MARK, '')
    mark.replaceWith(place)
    heldForms.set(place, { form, label })
  })
}

/**
 * A parsed server page part, sanitised to be drawn, with each comment form held out of it until its box is opened:
 * with a form and a text area in every item, each part of a long page made the browser go over every form already
 * in the page, and the forms were most of the sanitiser's work. A held form is sanitised, by the same rules, and
 * given the feed's ids when it is shown, as the feed's later renaming cannot reach it.
 */
export function drawnPart(root: Node, label: string, doc: Document): DocumentFragment {
  const taken = takeCommentForms(root as ParentNode)
  const drawn = sanitisedNodes(root, doc)
  placeHeldForms(drawn, taken, label, doc)
  return drawn
}

/** Puts the held comment forms of one comment box back in their places. */
function showHeldForms(wrapper: Element): void {
  wrapper.querySelectorAll(HELD_FORM).forEach((place) => {
    const held = heldForms.get(place)
    if (!held || place.parentElement?.closest(COMMENT_WRAPS) !== wrapper) return
    heldForms.delete(place)
    const shown = sanitisedNodes(held.form, place.ownerDocument)
    setupFormIds(shown, held.label)
    place.replaceWith(shown)
  })
}

/** One add-friend link before each `feed_user` of an item offering one, however many pages are shown. */
export function processFriendsStatus(root: ParentNode): void {
  root.querySelectorAll('[data-user-friend]').forEach((holder) => {
    const friend = holder.getAttribute('data-user-friend') ?? ''
    if (!/^\d+$/.test(friend) || holder.querySelector('a.feed_add_friend')) return
    holder.querySelectorAll('.feed_user').forEach((user) => {
      const link = holder.ownerDocument.createElement('a')
      link.className = 'feed_add_friend'
      link.title = 'Add Friend'
      link.rel = 'nofollow'
      link.setAttribute('data-method', 'post')
      link.href = `/my/connections?id=${friend}`
      const icon = holder.ownerDocument.createElement('i')
      icon.className = 'icon-plus'
      link.append(icon)
      user.before(link)
    })
  })
}

export function paginationBlock(doc: Document, loader: string | null, load: (event: Event) => void): HTMLElement {
  const block = doc.createElement('div')
  block.className = 'pagination loading text-center'
  const holder = doc.createElement('div')
  holder.className = 'feed_load'
  const spinner = doc.createElement('img')
  spinner.className = 'spinner'
  if (loader) spinner.src = loader
  holder.append(spinner)
  const more = doc.createElement('a')
  more.className = 'loader btn btn-primary'
  more.href = '#'
  more.textContent = 'Read more'
  more.addEventListener('click', (event) => {
    event.preventDefault()
    load(event)
  })
  block.append(holder, more)
  return block
}

/** Comment handling delegated from a feed element, for fragments loaded later too. */
export function bindFeedComments(el: Element, openers: string, alsoNews: boolean): void {
  el.addEventListener('change', emotionCheck)
  el.addEventListener('click', (event) => {
    const target = event.target as Element | null
    const opener = target?.closest?.('.add_comment')
    if (opener && el.contains(opener)) {
      event.preventDefault()
      let area: HTMLTextAreaElement | null = null
      let wrapper = opener.closest(openers)
      while (wrapper && el.contains(wrapper)) {
        wrapper.classList.add('active')
        showHeldForms(wrapper)
        area ??= wrapper.querySelector('textarea')
        wrapper = wrapper.parentElement?.closest(openers) ?? null
      }
      if (area) {
        new AwesomeBox(area)
        area.focus()
      }
    }
    const toggle = target?.closest?.('.feed-summary-toggle')
    if (toggle && el.contains(toggle)) {
      event.preventDefault()
      let group = toggle.closest('.feed-items')
      while (group) {
        group.classList.add('expanded')
        group = group.parentElement?.closest('.feed-items') ?? null
      }
    }
  })
  el.addEventListener('ajax:success', (event) => {
    const form = event.target as HTMLFormElement
    if (!form.matches?.('form.comment')) return
    const inNews = form.closest('.news_comments_wrap')
    if (inNews || !alsoNews) addPostedComment(form, replyOf(event), 'news_comments_wrap', 'news_comments')
    else addPostedComment(form, replyOf(event), 'feed_comments_wrap', 'feed_comments')
  })
  el.addEventListener('ajax:error', (event) => {
    const form = event.target as HTMLFormElement
    if (form.matches?.('form.comment')) alertCommentFailed(form)
  })
}

/** One activity feed: pages of HTML from /feeds, newest first, with "Read more". */
export class Feed {
  readonly el: HTMLElement
  loaded = false

  constructor(element: HTMLElement) {
    this.el = element
    if (element.classList.contains('initialized')) return
    element.classList.add('initialized')
    element.append(this.newBlock())
    bindFeedComments(element, '.feed_comments_wrap, .news_comments_wrap', true)
  }

  get label(): string {
    return this.el.id
  }

  private newBlock(): HTMLElement {
    return paginationBlock(
      this.el.ownerDocument,
      this.el.parentElement?.getAttribute('data-loader') ?? null,
      (event) => void this.load(event),
    )
  }

  private pagination(): HTMLElement | null {
    return this.el.querySelector(':scope > .pagination')
  }

  activate(): void {
    if (!this.loaded) void this.load()
  }

  reactivate(): void {
    this.loaded = false
    this.clear()
    this.el.append(this.newBlock())
    this.activate()
  }

  clear(): void {
    this.el
      .querySelectorAll('.empty-state, .feed_wrap, .leaderboard_wrap, .pagination')
      .forEach((element) => element.remove())
  }

  lastTimestamp(): string | undefined {
    return lastItemTime(this.el)
  }

  async load(trigger?: Event): Promise<void> {
    const doc = this.el.ownerDocument
    const block = this.pagination()
    block?.classList.add('loading')
    const order = nextOrder(doc)
    const questsOn = doc.querySelector<HTMLInputElement>('#challenges_main')?.checked ?? false
    const query = feedQuery({
      until: trigger ? (this.lastTimestamp() ?? '') : undefined,
      label: this.label,
      data: readPrefixedData(this.el, 'feed'),
      order,
      boxes: filterBoxes(doc),
      questsOn,
    })
    try {
      const html = await request<string>({ url: `/feeds?${query}`, accept: 'html' })
      this.render(String(html ?? ''), block)
    } catch {
      // A failed page ends its loading; the feed keeps what it showed and asks again on the next try.
      block?.classList.remove('loading')
    }
  }

  render(html: string, block: HTMLElement | null): void {
    const doc = this.el.ownerDocument
    if (html.length < LIST_PART * 200) return this.show(html, splitLongLists(html, doc).head, [], block)
    // A long page is parsed and cut in tasks of its own and its first screen drawn in the next, so none of them
    // holds the page up.
    const later = (step: () => void): void => void pageClock.setTimeout(step, 0)
    splitLongListsInTasks(
      html,
      doc,
      later,
      ({ head, rest }) => later(() => this.show(html, head, rest, block)),
      LIST_PART,
      FIRST_PART,
    )
  }

  private show(html: string, head: Node, rest: SplitPage['rest'], block: HTMLElement | null): void {
    const doc = this.el.ownerDocument
    const fragment = drawnPart(head, this.label, doc)
    const order = Array.from(fragment.children).find((child) => child.id === 'order')
    if (!order || order.getAttribute('data-order') !== currentOrder(doc)) {
      // Overtaken by a newer page of this page's feeds: nothing shows, and the spinner gives way to the link.
      block?.classList.remove('loading')
      return
    }
    this.loaded = true
    const lists = cutLists(fragment)
    if (block) block.before(fragment)
    else this.el.append(fragment)
    const finish = (): void => {
      block?.classList.remove('loading')
      if (!html.trim() || html.includes('empty-state')) block?.remove()
      this.afterDrawn()
    }
    // A long page: its other items follow in parts, as many a task as fit in its budget and its frame; a feed cleared
    // meanwhile takes no more of them.
    const next = (from: number): void => {
      const started = performance.now()
      let index = from
      for (;;) {
        const part = rest[index]
        if (!part) return finish()
        const list = lists.get(part.mark)
        if (!list?.isConnected) return
        const drawn = drawnPart(part.items, this.label, doc)
        // Friend offers go in before the part is in the page, so the page's last pass leaves its layout alone; under
        // an offering element of the page they are left to that pass, which gives the outer element its offers.
        if (!list.closest('[data-user-friend]')) processFriendsStatus(drawn)
        list.append(drawn)
        index++
        if (index - from >= PARTS_A_TASK || performance.now() - started > PART_BUDGET_MS) break
      }
      pageClock.setTimeout(() => next(index), 0)
    }
    if (rest.length) pageClock.setTimeout(() => next(0), 0)
    else finish()
  }

  /** The marks, ids, likes and friend offers of what the feed shows. */
  private afterDrawn(): void {
    const doc = this.el.ownerDocument
    setupFormIds(this.el, this.label)
    markOwnItems(this.el)
    const highlight = this.el.getAttribute('data-feed-highlight')
    if (highlight !== null) doc.defaultView!.location.hash = `feed_item_${this.label}_${highlight}`
    localize(doc)
    new Likes()
    markVotedComments(doc)
    processFriendsStatus(doc)
  }
}
