import { sanitisedFragment } from '@/shared/html/safeFragment'
import { localize } from '../shell/localize'
import { pageClock } from '../shell/pageClock'
import { pageGlobal } from '../shell/registry'
import { request } from '../shell/request'
import { AwesomeBox } from './AwesomeBox'
import { addPostedComment, alertCommentFailed, emotionCheck, replyOf } from './commentPosting'
import { feedQuery, readPrefixedData, type FilterBox } from './feedParams'
import { cutLists, LIST_PART, splitLongListsInTasks, type SplitPage } from '@/shared/html/longLists'
import { Likes, markVotedComments } from './Likes'

/** The script time a task of a long page's drawing may take before it lets the page go on. */
const PART_BUDGET_MS = 20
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

/** Held comment forms, by their place holders. */
const heldForms = new WeakMap<Element, HTMLElement>()
let holding: Document | undefined

/**
 * Holds each comment form of a page part out of the page until its box is opened, in a document of its own: with a
 * form and a text area in every item, each part of a long page made the browser go over every form its document
 * (the page's, or the inert one of its templates) already held. A form whose box has no opener outside it stays in
 * place, as nothing would show it. Held forms get the feed's ids now, as the feed's later renaming cannot reach them.
 */
export function holdCommentForms(root: ParentNode, label: string): void {
  root.querySelectorAll<HTMLFormElement>('form.comment').forEach((form) => {
    const openers = form.closest(COMMENT_WRAPS)?.querySelectorAll('.add_comment') ?? []
    if (!Array.from(openers).some((opener) => !form.contains(opener))) return
    const place = form.ownerDocument.createElement('template')
    place.setAttribute('data-comment-form', '')
    form.replaceWith(place)
    holding ??= form.ownerDocument.implementation.createHTMLDocument('')
    const box = holding.createElement('div')
    box.append(form)
    setupFormIds(box, label)
    heldForms.set(place, box)
  })
}

/** Puts the held comment forms of one comment box back in their places. */
function showHeldForms(wrapper: Element): void {
  wrapper.querySelectorAll(HELD_FORM).forEach((place) => {
    const box = heldForms.get(place)
    if (!box || place.parentElement?.closest(COMMENT_WRAPS) !== wrapper) return
    heldForms.delete(place)
    place.replaceWith(...Array.from(box.childNodes))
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
    if (html.length < LIST_PART * 200) return this.show(html, html, [], block)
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

  private show(html: string, head: string, rest: SplitPage['rest'], block: HTMLElement | null): void {
    const doc = this.el.ownerDocument
    const fragment = sanitisedFragment(head, doc)
    const order = Array.from(fragment.children).find((child) => child.id === 'order')
    if (!order || order.getAttribute('data-order') !== currentOrder(doc)) {
      // Overtaken by a newer page of this page's feeds: nothing shows, and the spinner gives way to the link.
      block?.classList.remove('loading')
      return
    }
    this.loaded = true
    const lists = cutLists(fragment)
    holdCommentForms(fragment, this.label)
    if (block) block.before(fragment)
    else this.el.append(fragment)
    const finish = (): void => {
      block?.classList.remove('loading')
      if (!html.trim() || html.includes('empty-state')) block?.remove()
      this.afterDrawn()
    }
    // A long page: its other items follow in parts, as many a task as fit in its budget; a feed cleared meanwhile
    // takes no more of them.
    const next = (index: number): void => {
      const started = performance.now()
      for (;;) {
        const part = rest[index]
        if (!part) return finish()
        const list = lists.get(part.mark)
        if (!list?.isConnected) return
        const drawn = sanitisedFragment(part.html, doc)
        holdCommentForms(drawn, this.label)
        list.append(drawn)
        index++
        if (performance.now() - started > PART_BUDGET_MS) break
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
