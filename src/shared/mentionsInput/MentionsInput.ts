/*
 * Turns keystrokes in a text area into people searches and chosen names into mentions. Two records
 * run side by side: the field's whole text, and a buffer of recently typed characters from which
 * the query is cut. A key passes through `onKeyDown`, `onKeyPress` and `onInput`, which schedules
 * `doSearch`; the answer reaches `populateDropdown`, and `choose` leads to `addMention`.
 * `updateValues` then derives the overlay and `messageText` from the text and the mentions. `init`
 * has to come first, because it builds the list and the overlay.
 */
import { LatestRequest } from '../latestRequest'
import { autoGrow } from './autoGrow'
import { markedName, markedUpText, mentionSegments, overlayNodes, textWithMention } from './markup'
import { mergeMentionsSettings } from './settings'
import type { Mention, MentionResult, MentionsField, MentionsOptions, MentionsSettings } from './types'

/**
 * These keys move the caret without changing the text, so what was typed before them no longer
 * leads up to the caret.
 */
const CARET_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End'])

/**
 * The mention box over one text area. Typing the trigger and at least `minChars` more characters asks the caller
 * for people; choosing one puts the name in the text, highlighted by an overlay under the field, and records the
 * mention. Only the answer to the newest query fills the list: a slower answer to an older query is dropped.
 * Everything shown is built from nodes, so no name or avatar from the server is ever parsed as markup.
 */
export class MentionsInput {
  settings: MentionsSettings = mergeMentionsSettings()
  mentions: Mention[] = []
  /** The marked-up text as of the last refresh. */
  messageText = ''
  /**
   * Characters typed since the last caret key, click or choice, one entry each, so that Backspace
   * can remove exactly one.
   */
  private buffer: string[] = []
  private currentQuery = ''
  private list: HTMLElement | null = null
  private overlay: HTMLElement | null = null
  private active: HTMLElement | null = null
  private readonly searches = new LatestRequest()

  constructor(readonly field: MentionsField) {}

  init(options?: MentionsOptions): void {
    this.settings = mergeMentionsSettings(options)
    this.mentions = this.settings.mentionsCollection
    // The attribute stays on the element, so a second `init` rebuilds the list and overlay but
    // adds no second set of listeners.
    if (this.field.getAttribute('data-mentions-input') !== 'true') this.setUpField()
    this.list?.remove()
    this.overlay?.remove()
    // Read after `setUpField`, which moves the field into a new wrapper; before it, this would be
    // the page's own parent.
    const wrapper = this.field.parentElement
    if (!wrapper) return
    this.list = this.buildList()
    wrapper.append(this.list)
    this.overlay = this.element('div', 'mentions')
    this.overlay.append(this.element('div'))
    wrapper.prepend(this.overlay)
    setTimeout(() => this.updateValues(), 0)
  }

  /**
   * Gives marked-up text when there are mentions, otherwise the trimmed field text. The marked-up
   * text dates from the last `updateValues`, which `init` runs only in a timer, so pre-filled
   * mentions show up here after that timer.
   */
  val(callback?: unknown): void {
    if (typeof callback !== 'function') return
    callback(this.mentions.length ? this.messageText : this.field.value.trim())
  }

  /**
   * Hands over the box's own array, not a copy. The next input replaces that array with a filtered
   * one, so a kept reference goes out of date.
   */
  getMentions(callback?: unknown): void {
    if (typeof callback === 'function') callback(this.mentions)
  }

  reset(): void {
    this.field.value = ''
    this.mentions = []
    this.updateValues()
  }

  private setUpField(): void {
    const field = this.field
    field.addMention = (name, id, type) => this.addMentionLater(name, id, type)
    const wrapper = this.element('div', 'mentions-input-box')
    // The wrapper has to take the field's place before the field moves into it; the other way
    // round, the place in the page would be lost.
    field.replaceWith(wrapper)
    wrapper.append(field)
    field.setAttribute('data-mentions-input', 'true')
    field.addEventListener('keydown', (event) => this.onKeyDown(event))
    field.addEventListener('keypress', (event) => this.onKeyPress(event))
    field.addEventListener('input', () => this.onInput())
    field.addEventListener('click', () => (this.buffer = []))
    field.addEventListener('scroll', () => this.onScroll())
    autoGrow(field)
  }

  private buildList(): HTMLElement {
    const list = this.element('div', 'mentions-autocomplete-list')
    list.style.display = 'none'
    list.addEventListener('click', (event) => {
      const item = (event.target as Element | null)?.closest('li')
      // `closest` can climb past the list when the whole box sits inside an `li` of the page; such
      // an item is not a suggestion.
      if (!item || !list.contains(item)) return
      event.preventDefault()
      event.stopPropagation()
      this.choose(item)
    })
    return list
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (CARET_KEYS.has(event.key)) {
      setTimeout(() => (this.buffer = []), 0)
      return
    }
    if (event.key === 'Backspace') {
      this.buffer.pop()
      return
    }
    if (!this.listShown()) return
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault()
      this.moveHighlight(event.key === 'ArrowDown' ? 1 : -1)
    } else if ((event.key === 'Enter' || event.key === 'Tab') && this.active) {
      // Stops Enter from adding a line break and Tab from leaving the field; with no active item
      // both keep their usual effect.
      event.preventDefault()
      this.choose(this.active)
    }
  }

  private onKeyPress(event: KeyboardEvent): void {
    // Printable keys have a one-character `key`; of the named keys only Enter adds to the text, as
    // a line break.
    const char = event.key.length === 1 ? event.key : event.key === 'Enter' ? '\n' : ''
    if (char) this.buffer.push(char)
  }

  private onInput(): void {
    this.updateValues()
    const text = this.field.value.trim()
    // A mention lives only as long as its full name stands in the text, so deleting one letter of
    // the name removes it.
    this.mentions = this.mentions.filter((mention) => mention.value && text.includes(mention.value))
    this.hideList()
    // Makes pending answers stale right away, even when the new query is too short to take a
    // ticket of its own; otherwise a late answer could reopen the list just hidden.
    this.searches.drop()
    const buffered = this.buffer.join('')
    const at = buffered.lastIndexOf(this.settings.triggerChar)
    if (at < 0) return
    const query = buffered.slice(at + this.settings.triggerChar.length).trimEnd()
    this.currentQuery = query
    setTimeout(() => this.doSearch(query), 0)
  }

  private onScroll(): void {
    // Shifts the overlay up by the scrolled distance, so 40 px of scrolling gives
    // `translateY(-40px)` and highlights stay under their names.
    if (this.overlay) this.overlay.style.transform = `translateY(${-this.field.scrollTop}px)`
  }

  private doSearch(query: string): void {
    if (query.length < this.settings.minChars) return
    const ticket = this.searches.next()
    this.settings.onDataRequest('search', query, (results) => {
      if (ticket.current) this.populateDropdown(query, results)
    })
  }

  private populateDropdown(query: string, results: MentionResult[]): void {
    // People are compared by name, not by id, so a namesake of somebody already mentioned is left
    // out too.
    const taken = new Set(this.mentions.map((mention) => mention.value))
    const fresh = (Array.isArray(results) ? results : []).filter((result) => !taken.has(result.name))
    if (!this.list || !fresh.length) return this.hideList()
    const ul = this.element('ul')
    for (const result of fresh) ul.append(this.buildItem(result, query))
    this.list.replaceChildren(ul)
    this.highlight(ul.firstElementChild as HTMLElement)
    this.list.style.display = 'block'
  }

  private buildItem(result: MentionResult, query: string): HTMLElement {
    const item = this.element('li')
    item.setAttribute('data-ref-id', String(result.id))
    item.setAttribute('data-ref-type', String(result.type))
    item.setAttribute('data-display', String(result.name))
    if (this.settings.showAvatars) {
      if (result.avatar) {
        const img = this.element('img')
        img.setAttribute('src', String(result.avatar))
        item.append(img)
      } else {
        const icon = this.element('div', 'icon')
        // `classList.add` throws on an empty name or one with blanks, hence the split and the
        // check.
        for (const name of String(result.icon ?? '').split(/\s+/)) if (name) icon.classList.add(name)
        item.append(icon)
      }
    }
    item.append(...markedName(this.field.ownerDocument, String(result.name), query))
    item.addEventListener('mouseenter', () => this.highlight(item))
    return item
  }

  private moveHighlight(step: 1 | -1): void {
    const items = Array.from(this.list?.querySelectorAll<HTMLElement>('li') ?? [])
    if (!items.length) return
    const at = this.active ? items.indexOf(this.active) : -1
    // Past either end the index finds nothing and the highlight stays put; it does not wrap round.
    const next = at < 0 ? items[0] : items[at + step]
    if (next) this.highlight(next)
  }

  private highlight(item: HTMLElement | null): void {
    const activeClass = this.settings.classes.autoCompleteItemActive
    this.list?.querySelectorAll('li').forEach((li) => li.classList.remove(activeClass))
    item?.classList.add(activeClass)
    this.active = item
  }

  private choose(item: Element): void {
    // Reads the person back from the item's attributes, so the id is a string here even if the
    // server sent a number.
    const value = item.getAttribute('data-display') ?? ''
    this.addMention(value, item.getAttribute('data-ref-id') ?? '', item.getAttribute('data-ref-type') ?? '')
    setTimeout(() => this.field.focus(), 0)
  }

  private addMention(value: string, id: string | number, type: string, query = this.currentQuery): void {
    const next = textWithMention(this.field.value.trim(), this.settings.triggerChar, query, value)
    this.mentions.push({ id, type, value })
    this.buffer = []
    this.currentQuery = ''
    this.hideList()
    this.field.value = next.text
    this.updateValues()
    this.field.focus()
    this.field.setSelectionRange(next.caret, next.caret)
  }

  /** The caller's own picker: the name shows with the trigger at once and becomes a mention 1 ms later. */
  private addMentionLater(name: string, id: string | number, type: string): void {
    this.currentQuery = name
    this.field.value += this.settings.triggerChar + name
    // The name is passed as the query too, so typing within that millisecond, which may change
    // `currentQuery`, does not alter what gets replaced.
    setTimeout(() => this.addMention(name, id, type, name), 1)
  }

  private updateValues(): void {
    const segments = mentionSegments(this.field.value.trim(), this.mentions)
    this.messageText = markedUpText(segments)
    const inner = this.overlay?.firstElementChild
    inner?.replaceChildren(...overlayNodes(this.field.ownerDocument, segments))
  }

  private hideList(): void {
    if (this.list) this.list.style.display = 'none'
    this.highlight(null)
  }

  private listShown(): boolean {
    return this.list?.style.display === 'block'
  }

  private element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string): HTMLElementTagNameMap[K] {
    const element = this.field.ownerDocument.createElement(tag)
    if (className) element.className = className
    return element
  }
}
