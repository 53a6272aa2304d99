/*
 * Polls the server for unread messages and writes the answer into whatever parts of the page
 * exist. A cycle runs from `dataload` through `send`, which builds the address and query from the
 * page, to `updateCounter`, which passes the answer on to the chat and the conversation list.
 * `reload` then sets the timer for the next cycle. The timer and the flag for the filter listener
 * live in the closure, so `init` can run again for a new page.
 */
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { replaceWithFragment, sanitisedFragment } from '@/shared/html/safeFragment'
import { delegate } from '../shell/delegate'
import { request } from '../shell/request'

const log = getLogger('DialogLoader')

/** The answer of the three message polls; every field is optional. */
export interface MessagePollAnswer {
  new_dialog_messages?: number
  messages_html?: string
  dialogs_html?: string
}

export const MESSAGES_POLL_MS = 3000
export const STATUS_POLL_MS = 25000
export const SCROLL_AGAIN_MS = 2000

const FILTERS = 'input[data-type="dialog-filter"]'

export interface DialogLoaderService {
  init(): void
  dataload(): void
  loadCounter(): void
  onlyLoadCounter(): void
  updateCounter(answer: MessagePollAnswer | null | undefined): void
  updateChat(answer: MessagePollAnswer): void
  updateDialogs(answer: MessagePollAnswer): void
  reload(): void
  params(): string
  pathDialog(): string | null
  filterActive(): void
  scrollDown(): void
}

/**
 * The message poller of the loaded document: keeps the header's unread counter current and, on the messaging
 * pages, the open conversation and the conversation list. Each cycle reads the page as it is then; one chain.
 */
export function createDialogLoader(win: Window, clock: () => Clock = getClock): DialogLoaderService {
  const doc = win.document
  let timer: TimerHandle | undefined
  // The filter listener sits on the document, so it is bound once however often `init` runs.
  let filtersBound = false
  const byId = (id: string): HTMLElement | null => doc.getElementById(id)
  const messages = (): HTMLElement[] => Array.from(doc.querySelectorAll<HTMLElement>('.chat_field .feed_item'))
  const dialogId = (): string => byId('dialog')?.getAttribute('data-dialog-id') ?? ''

  // A null path means the page's dialog id is unusable: no request goes out, but `failed` still
  // runs, so the caller can carry on its chain.
  const send = (then: (answer: MessagePollAnswer | null) => void, failed: () => void): void => {
    const path = loader.pathDialog()
    if (path === null) {
      failed()
      return
    }
    const query = loader.params()
    request<MessagePollAnswer | null>({ url: query ? `${path}?${query}` : path }).then(then, (error: unknown) => {
      log.debug('message poll failed', error)
      failed()
    })
  }

  const loader: DialogLoaderService = {
    init() {
      if (!byId('message_counter')) return
      loader.scrollDown()
      clock().setTimeout(() => loader.scrollDown(), SCROLL_AGAIN_MS)
      // The pending cycle is dropped before a new one starts; otherwise its timer would start a
      // second request beside this one.
      clock().clearTimeout(timer)
      loader.dataload()
      loader.filterActive()
      if (!filtersBound) {
        filtersBound = true
        delegate(doc, 'click', FILTERS, () => loader.filterActive())
      }
    },

    dataload: () => loader.loadCounter(),

    // The next timer is set after the answer or the failure, so a failed request does not end the
    // chain, and a slow one delays the next cycle.
    loadCounter() {
      send(
        (answer) => {
          loader.updateCounter(answer)
          loader.reload()
        },
        () => loader.reload(),
      )
    },

    // Sets no timer, so a filter click brings fresh data without starting a second poll chain.
    onlyLoadCounter() {
      send(
        (answer) => loader.updateCounter(answer),
        () => {},
      )
    },

    updateCounter(answer) {
      const record = answer && typeof answer === 'object' ? answer : {}
      const counter = byId('message_counter')
      // A missing count becomes NaN, which is not above 0, so the counter is hidden just as it is
      // for 0.
      const count = Number(record.new_dialog_messages)
      if (counter) {
        if (count > 0) {
          counter.textContent = String(count)
          counter.classList.remove('hidden')
          counter.style.display = ''
        } else counter.style.display = 'none'
      }
      loader.updateChat(record)
      loader.updateDialogs(record)
    },

    updateChat(answer) {
      const shown = messages()
      const last = shown.at(-1)
      // New messages go in after the last one shown, so with none on the page there is no place to
      // put them.
      if (!last || typeof answer.messages_html !== 'string' || !answer.messages_html) return
      const fragment = sanitisedFragment(answer.messages_html, doc)
      // Two answers in flight can carry the same message: one that shows already is not shown twice.
      const ids = new Set(shown.map((message) => message.getAttribute('data-id')))
      fragment.querySelectorAll('[data-id]').forEach((item) => {
        if (ids.has(item.getAttribute('data-id'))) item.remove()
      })
      last.after(fragment)
      loader.scrollDown()
    },

    updateDialogs(answer) {
      const list = byId('dialog-list')
      if (list && typeof answer.dialogs_html === 'string') replaceWithFragment(list, answer.dialogs_html)
    },

    reload() {
      // Clearing first keeps at most one timer pending, even when `init` ran while a request was
      // under way.
      clock().clearTimeout(timer)
      const messaging = byId('dialog') !== null || byId('dialog-list') !== null
      timer = clock().setTimeout(() => loader.dataload(), messaging ? MESSAGES_POLL_MS : STATUS_POLL_MS)
    },

    // For dialog 12 whose last message shown has the id 340, the query is
    // `dialog=12&message_id=340`. The filters are added just where the conversation list is
    // present.
    params() {
      const query = new URLSearchParams()
      if (byId('dialog')) query.append('dialog', dialogId())
      if (byId('dialog-list'))
        doc.querySelectorAll<HTMLInputElement>(FILTERS).forEach((box) => {
          if (box.checked) query.append(box.name, box.value)
        })
      const last = messages().at(-1)
      if (last) query.append('message_id', last.getAttribute('data-id') ?? '')
      return query.toString()
    },

    // An open conversation wins over the list when a page has both; a page with neither asks for
    // the status alone.
    pathDialog() {
      if (byId('dialog')) {
        const id = dialogId()
        // An id that is no whole number goes into no address.
        return /^\d+$/.test(id) ? `/my/messages/dialogs/${id}.json` : null
      }
      return byId('dialog-list') ? '/my/messages.json' : '/api/v5/messenger/status'
    },

    filterActive() {
      loader.onlyLoadCounter()
      const boxes = Array.from(doc.querySelectorAll<HTMLInputElement>(FILTERS))
      // With no filter ticked, all of them are ticked, so the boxes never stay all empty. This has
      // to come before `all` is read below.
      if (boxes.length && !boxes.some((box) => box.checked)) boxes.forEach((box) => (box.checked = true))
      const all = boxes.find((box) => box.name === 'all')?.checked === true
      for (const id of ['friends_filter', 'tribe_filter']) {
        const element = byId(id)
        if (element) element.toggleAttribute('disabled', all)
        if (element instanceof HTMLInputElement) element.disabled = all
      }
    },

    scrollDown() {
      const field = doc.querySelector<HTMLElement>('.chat_field')
      if (field) field.scrollTop = field.scrollHeight
    },
  }
  return loader
}
