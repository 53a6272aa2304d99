/*
 * Shows the header's notification list with its unread badge, its settings form and the count in
 * the page title. Answers come in through `loadMore` and `addNotifications`, which merges them and
 * fires an event on the element; the listener for it redraws the list and counts the unread ones.
 * Polling also goes through an event: the timer fires `poll`, and removing that listener is what
 * stops it. `render` binds the listeners and `hide` takes them off, while the notifications, the
 * read time and the prepared markup stay in the instance.
 */
import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { replaceWithFragment, sanitisedFragment } from '@/shared/html/safeFragment'
import { h } from '../components/templates'
import { ownOriginUrl, request } from '../shell/request'
import {
  drawOrder,
  isUnread,
  lastLookTime,
  newNotifications,
  oldestNotificationTime,
  titleWithCount,
  unreadCount,
  type NotificationRecord,
  type NotificationsAnswer,
} from './notificationList'

const log = getLogger('NotificationDropdown')

export interface NotificationDropdownOptions {
  trigger?: string
  pollTime?: number
  push?: boolean
}

interface Setting {
  key: string
  value: unknown
  label?: string
}

const NOTIFICATIONS = '/eventifier/notifications'
const PREFERENCES = '/eventifier/preferences'
/**
 * How close to the end of the list, in pixels, a scroll must come before older notifications are
 * asked for.
 */
export const PAGE_END_PX = 50
/** Items drawn per task. */
export const DRAW_CHUNK = 40
export const SAVE_FAILED = 'There was a problem saving your settings'

/** The `eventifier/templates/dropdown` template. */
export function dropdownTemplate(): HTMLElement {
  return h(
    'div',
    { id: 'notification_dropdown', tabindex: '0' },
    h(
      'div',
      { class: 'notifications_header' },
      h('a', { href: '#', class: 'toggle_notifications_settings' }, 'Settings'),
      h('h3', {}, 'Notifications'),
    ),
    h('ol', { class: 'notifications_list' }, h('li', { class: 'none' }, 'You have no notifications')),
    h('div', { id: 'settings_pane' }),
  )
}

/** The `eventifier/templates/settings` template, from the preferences answer. */
export function settingsTemplate(settings: readonly Setting[]): HTMLElement {
  // A box is ticked just for the boolean true; the text "true" or a 1 leaves it empty.
  const boxes = settings.map((setting) => {
    const key = String(setting.key)
    const box = h('input', { type: 'checkbox', id: `email_settings_${key}`, name: key, value: String(setting.value) })
    ;(box as HTMLInputElement).checked = setting.value === true
    return h('label', { for: `email_settings_${key}` }, box, ` ${String(setting.label ?? '')}`)
  })
  return h(
    'form',
    { id: 'email_notification_settings' },
    h('fieldset', { class: 'notifications-settings-fieldset' }, h('legend', {}, 'Receive emails for:'), ...boxes),
    h(
      'div',
      { class: 'notifications-settings-buttons' },
      h('button', { type: 'submit', class: 'save-settings' }, 'Save'),
    ),
  )
}

/**
 * The header's notification list: made once per loaded document, moved into every new page body by `render`.
 * Polls on the plain clock; a failed request ends the polling until the next page binds the poll again.
 */
export class NotificationDropdown {
  readonly trigger: string
  readonly pollTime: number
  readonly push: boolean
  notifications: NotificationRecord[] = []
  unreadCount = 0
  /**
   * Notifications are judged unread against this time. It starts as the clock's now and gives way
   * to the server's `last_read_at` when an answer carries a number.
   */
  lastReadAt: number
  readonly el: HTMLElement
  private readonly clock: Clock
  private unbind: (() => void) | null = null
  private pollBound = false
  private pollTimer: TimerHandle | undefined
  private paging = false
  private pagingEnded = false
  /**
   * The number of the latest drawing. A chunk still waiting from an earlier drawing sees that its
   * own number is out of date and stops.
   */
  private drawing = 0
  /**
   * Sanitised markup by notification id. An id keeps its first markup, even if a later record with
   * the same id has other html.
   */
  private readonly contents = new Map<number, DocumentFragment>()

  constructor(options: NotificationDropdownOptions = {}, clock: Clock = getClock()) {
    this.trigger = options.trigger ?? '.notifications-toggle'
    // In seconds; the default of 15 becomes a timer of 15000 ms.
    this.pollTime = options.pollTime ?? 15
    this.push = options.push === true
    this.clock = clock
    this.lastReadAt = clock.now()
    this.el = dropdownTemplate()
    // Binds the listeners before the first request and the first timer, so neither event can fire
    // unheard. The handler fields declared below the constructor are already set, because class
    // fields are initialised before its body runs.
    this.render()
    this.loadMore({ limit: 14 })
    this.pollTimer = clock.setTimeout(() => this.el.dispatchEvent(new Event('poll')), this.pollTime * 1000)
  }

  /**
   * Kept as a field so that `loadMore` and `unbind` can remove the very function that `render`
   * added; a new arrow function would not match.
   */
  private readonly onPoll = (): void => this.poll()
  private readonly onAdded = (): void => {
    this.renderNotifications()
    this.setUnreadCount()
  }

  render(): void {
    // Takes off the listeners of the previous body first. Without it a second `render` would leave
    // two click handlers on the window and the element.
    this.unbind?.()
    const doc = this.el.ownerDocument
    const body = doc.body
    this.el.tabIndex = 0
    // Appending an element that is already placed moves it, so its state and contents go along
    // into the new body.
    body.append(this.el)
    this.renderNotifications()
    this.updateAlert()
    const win = doc.defaultView ?? window
    const list = this.list()
    // A click bubbles from the body to the window, so one on the trigger first toggles the list
    // and then reaches `blurNotifications`, which has to ignore it or the list would close again
    // at once.
    const listeners: [EventTarget, string, EventListener][] = [
      [body, 'click', (event) => this.onBodyClick(event)],
      [win, 'click', (event) => this.blurNotifications(event)],
      [this.el, 'addNotifications', this.onAdded],
      [this.el, 'click', (event) => this.onDropdownClick(event)],
      [list, 'scroll', () => this.scrolling()],
    ]
    for (const [target, type, listener] of listeners) target.addEventListener(type, listener)
    // Bound apart from the table because a failed request removes this listener alone.
    this.el.addEventListener('poll', this.onPoll)
    this.pollBound = true
    this.unbind = () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener)
      this.el.removeEventListener('poll', this.onPoll)
      this.pollBound = false
    }
  }

  isActive(): boolean {
    return this.el.classList.contains('notifications_active')
  }

  isAlerting(): boolean {
    return this.unreadCount > 0
  }

  toggleDropdown(event?: Event): void {
    event?.preventDefault()
    this.el.classList.toggle('notifications_active')
    // Runs on closing as well as on opening, so notifications that arrived while the list was open
    // are marked as read too.
    this.setLastRead()
  }

  blurNotifications(event: Event): void {
    if (!this.isActive()) return
    const target = event.target instanceof Node ? event.target : null
    const first = this.el.ownerDocument.querySelector(this.trigger)
    // Clicks inside the open list (Settings, a box, Save) keep it open.
    if (target && (first?.contains(target) || this.el.contains(target))) return
    this.toggleDropdown()
  }

  /**
   * Also takes off the poll listener, so a timer that fires while the list is hidden starts no
   * request. A second call finds no `unbind` and changes nothing.
   */
  hide(): void {
    this.el.classList.remove('notifications_active')
    this.unbind?.()
    this.unbind = null
  }

  /**
   * Resolves to the number of notifications added. A failed request is logged here and resolves to
   * 0, so callers need no failure handler of their own.
   */
  loadMore(params: Record<string, unknown>): Promise<number> {
    return request<NotificationsAnswer>({ url: NOTIFICATIONS, data: params }).then(
      (answer) => this.addNotifications(answer),
      (error: unknown) => {
        log.debug('notifications request failed', error)
        // The poll due next finds no listener, and the polling ends unless a page binds it again first.
        this.el.removeEventListener('poll', this.onPoll)
        this.pollBound = false
        return 0
      },
    )
  }

  /** Takes an answer in; the number of notifications it added. */
  addNotifications(answer: NotificationsAnswer | null | undefined): number {
    const record = answer && typeof answer === 'object' ? answer : {}
    // A missing time gives NaN, and the known one is kept. It is stored before the event below,
    // because the redraw reads it.
    const lastRead = Number(record.last_read_at)
    if (Number.isFinite(lastRead)) this.lastReadAt = lastRead
    const added = newNotifications(this.notifications, record.notifications)
    this.notifications.push(...added)
    // Listeners run synchronously, so the list and the badge are up to date before the count is
    // returned. While the listeners are off, the records are just stored, and the next `render`
    // draws them.
    this.el.dispatchEvent(new Event('addNotifications'))
    return added.length
  }

  renderNotifications(): void {
    // Leaves the "You have no notifications" line of the template in place until there is
    // something to draw.
    if (!this.notifications.length) return
    const list = this.list()
    const order = drawOrder(this.notifications, this.lastReadAt)
    // Held for the whole drawing, so that chunks drawn later mark items as unread by the same time
    // as the first chunk, even if the list is marked as read in between.
    const lastReadAt = this.lastReadAt
    const drawing = ++this.drawing
    const item = (notification: NotificationRecord): HTMLElement => {
      const li = h('li', isUnread(notification, lastReadAt) ? { class: 'unread' } : {})
      li.append(this.content(notification))
      return li
    }
    // With 100 notifications, 40 are drawn here at once, then 40 and 20 in two later tasks. The
    // call after those starts at 120, past the end, and stops.
    list.replaceChildren(...order.slice(0, DRAW_CHUNK).map(item))
    // A long list is drawn from the top a part per task, so the page keeps answering; a newer drawing takes over.
    const drawFrom = (start: number): void => {
      if (drawing !== this.drawing || start >= order.length) return
      list.append(...order.slice(start, start + DRAW_CHUNK).map(item))
      this.clock.setTimeout(() => drawFrom(start + DRAW_CHUNK), 0)
    }
    if (order.length > DRAW_CHUNK) this.clock.setTimeout(() => drawFrom(DRAW_CHUNK), 0)
  }

  /** A notification's markup, sanitised once and copied for every drawing. */
  private content(notification: NotificationRecord): Node {
    let fragment = this.contents.get(notification.id)
    if (!fragment) {
      fragment = sanitisedFragment(notification.html ?? '', this.el.ownerDocument)
      this.contents.set(notification.id, fragment)
    }
    // Appending a fragment empties it, so the stored one must be copied or the next drawing would
    // show blank items.
    return fragment.cloneNode(true)
  }

  setUnreadCount(): void {
    this.unreadCount = unreadCount(this.notifications, this.lastReadAt)
    this.updateAlert()
  }

  updateAlert(): void {
    const doc = this.el.ownerDocument
    const count = this.unreadCount
    doc.querySelectorAll(this.trigger).forEach((trigger) => {
      trigger.classList.toggle('notifications-alerting', count > 0)
      const alert = trigger.querySelector('.notification_alert')
      if (alert) alert.textContent = count > 0 ? String(count) : ''
    })
    const title = titleWithCount(doc.title, count)
    // Written only on a change, so polls that bring nothing new do not touch the title.
    if (title !== doc.title) doc.title = title
  }

  setLastRead(): void {
    // With nothing unread there is nothing to mark, which also spares the server a request on each
    // toggle.
    if (!this.isAlerting()) return
    // The badge is cleared at once, without waiting for the server; a failed request is merely
    // logged.
    this.lastReadAt = this.clock.now()
    this.setUnreadCount()
    request({ method: 'POST', url: `${NOTIFICATIONS}/touch` }).catch((error: unknown) =>
      log.debug('touch failed', error),
    )
  }

  poll(): void {
    void this.loadMore({ recent: true, since: this.lastLookTime() })
    // The next poll is timed from now, not from the answer. If this request fails, that timer
    // still fires, but the listener is gone and no further timer follows.
    this.clock.clearTimeout(this.pollTimer)
    this.pollTimer = this.clock.setTimeout(() => this.el.dispatchEvent(new Event('poll')), this.pollTime * 1000)
  }

  lastLookTime(): number {
    return lastLookTime(this.notifications, this.lastReadAt)
  }

  oldestNotificationTime(): number | null {
    return oldestNotificationTime(this.notifications)
  }

  scrolling(): void {
    const list = this.list()
    // In a list 1000 px high with 400 px showing, loading starts at a scroll position of 550,
    // since 550 + 400 reaches 1000 - 50.
    if (list.scrollTop + list.clientHeight < list.scrollHeight - PAGE_END_PX) return
    const after = this.oldestNotificationTime()
    // Scroll events come in quick succession; `paging` keeps them from asking for the same older
    // part again while a request is under way.
    if (this.paging || this.pagingEnded || after === null) return
    this.paging = true
    void this.loadMore({ after }).then((added) => {
      this.paging = false
      // An answer with nothing older means the list is whole.
      if (added === 0) this.pagingEnded = true
    })
  }

  toggleSettings(event?: Event): void {
    event?.preventDefault()
    this.el.classList.toggle('show_settings')
    request<{ settings?: Setting[] }>({ url: PREFERENCES }).then(
      (answer) => {
        const settings = Array.isArray(answer?.settings) ? answer.settings : []
        // The old form goes first, or every toggle would add another one with the same ids.
        replaceWithFragment(this.pane(), '')
        this.pane()?.append(settingsTemplate(settings))
        // Must follow the append, as `defaultSettings` works on the boxes that are in the element
        // by then.
        if (settings.some((setting) => setting.key === 'default' && setting.value === true)) this.defaultSettings()
      },
      (error: unknown) => log.debug('preferences failed to load', error),
    )
  }

  /**
   * Turns the other boxes off or on again by flipping their state, so a second call makes them
   * usable while leaving them all ticked.
   */
  defaultSettings(): void {
    this.pane()?.classList.toggle('disabled')
    this.el.querySelectorAll<HTMLInputElement>('input').forEach((input) => {
      if (input.id === 'email_settings_default') return
      input.disabled = !input.disabled
      input.checked = true
    })
  }

  saveSettings(event?: Event): void {
    event?.preventDefault()
    const preferences: Record<string, string> = {}
    // Reads the `checked` property, so ticked boxes count even when disabled; unticked ones are
    // left out of the request altogether.
    this.el.querySelectorAll<HTMLInputElement>('input').forEach((input) => {
      if (input.checked) preferences[input.name] = input.value
    })
    request({ method: 'PUT', url: PREFERENCES, data: { preferences } }).then(
      () => this.el.classList.toggle('show_settings'),
      () => (this.el.ownerDocument.defaultView ?? window).alert(SAVE_FAILED),
    )
  }

  pushUrl(event: Event, link: HTMLAnchorElement): void {
    const url = ownOriginUrl(link.getAttribute('href') ?? '')
    // For an address that is not on the own origin nothing is prevented, and the browser follows
    // the link itself.
    if (!url) return
    event.preventDefault()
    // The body and window handlers must not see this click, since the dropdown is hidden here.
    event.stopPropagation()
    history.pushState({}, '', `${url.pathname}${url.search}${url.hash}`)
    this.hide()
  }

  private list(): HTMLElement {
    // Relies on the template's `ol`; redraws replace its items, never the list itself.
    return this.el.querySelector<HTMLElement>('ol')!
  }

  private pane(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('#settings_pane')
  }

  private onBodyClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null
    // The click may land on an icon inside the trigger, so the ancestors are searched as well.
    if (target?.closest(this.trigger)) this.toggleDropdown(event)
  }

  private onDropdownClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null
    if (!target) return
    if (target.closest('.toggle_notifications_settings')) return this.toggleSettings(event)
    // The event is not passed on and not prevented, so the browser still changes the tick of the
    // default box itself.
    if (target.closest('#email_settings_default')) return this.defaultSettings()
    if (target.closest('.save-settings')) return this.saveSettings(event)
    const link = target.closest<HTMLAnchorElement>('ol a[href]')
    if (link) this.followLink(event, link)
  }

  /** Links of the server's notifications: own pages as usual, outside pages in a window of their own. */
  private followLink(event: Event, link: HTMLAnchorElement): void {
    if (this.push) return this.pushUrl(event, link)
    const href = link.getAttribute('href') ?? ''
    if (ownOriginUrl(href)) return
    // Prevented before the address is parsed, so a malformed one, or one with a scheme not listed
    // below, leads nowhere.
    event.preventDefault()
    let url: URL
    try {
      // Relative addresses are resolved against the document's base, as the browser would do.
      url = new URL(href, this.el.ownerDocument.baseURI)
    } catch {
      return
    }
    if (['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol))
      (this.el.ownerDocument.defaultView ?? window).open(url.href, '_blank', 'noopener,noreferrer')
  }

  /** Whether the poll is listened for (a failed request takes it off until the next page). */
  get polling(): boolean {
    // Tells about the listener, not the timer: after a failure this is false although a last timer
    // may still be pending.
    return this.pollBound
  }
}
