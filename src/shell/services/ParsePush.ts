import { registerService, type Getter } from '@/core/container'
import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { isPlainMap } from '@/data/rest/names'
import type { AppBadge } from '@/platform/badge/port'
import type { Push, PushPayload } from '@/platform/push/port'
import type { StateParams } from '@/platform/router/types'
import type { Messenger } from './Messenger'
import type { PreviousHistory } from './PreviousHistory'

declare module '@/core/container' {
  interface Registry {
    ParsePush: ParsePush
  }
}

/** An open popup. */
export interface PopupHandle {
  /** Settles once the popup has closed, whatever closed it (a failure to show it included). */
  readonly closed: Promise<unknown>
  close(): void
}

/** What is used here of the `Popup` service: a popup whose body, buttons included, is a template on a scope. */
export interface TemplatePopups {
  show(options: { template: string; scope: Scope; cssClass?: string; whileScreenShown?: boolean }): PopupHandle
}

export interface ParsePushDeps {
  push: () => Push
  badge: () => AppBadge
  popup: () => TemplatePopups
  messenger: () => Pick<Messenger, 'foregroundReceived'>
  history: () => Pick<PreviousHistory, 'go' | 'goFirst'>
  rootScope: () => Scope
}

/** The push popup's scope. */
export interface PushPopupScope extends Scope {
  pn: PushPayload
  isGo: boolean
  close(go: boolean): void
}

/** A move to the screen a push names. */
export type PushMove =
  { kind: 'go'; first: string; second: string; params: StateParams } | { kind: 'goFirst'; state: string }

export const PUSH_POPUP_TEMPLATE = 'parse_push/message'
export const PUSH_POPUP_CLASS = 'popup-notification'
/** The pause between a closed popup and the next waiting one. */
export const PUSH_POPUP_PAUSE_MS = 1000

// A map, not an object literal: a `forward_to` of "constructor" or "__proto__" must name nothing.
const SECTIONS: ReadonlyMap<string, PushMove> = new Map<string, PushMove>([
  ['section_news', { kind: 'go', first: 'tab.learn', second: 'tab.news', params: {} }],
  ['section_workouts', { kind: 'go', first: 'tab.learn', second: 'tab.learn_workouts', params: {} }],
  ['section_recipes', { kind: 'go', first: 'tab.learn', second: 'tab.recipes', params: {} }],
  ['section_zedevo_test', { kind: 'goFirst', state: 'new_zedevo' }],
  ['section_challenges', { kind: 'goFirst', state: 'tab.quests' }],
  ['section_rituals', { kind: 'goFirst', state: 'tab.rituals' }],
])

const log = getLogger('ParsePush')

/** A key counts when it is there and not null. */
function present(payload: PushPayload, key: string): boolean {
  return payload[key] !== undefined && payload[key] !== null
}

/** Ids from a push become screen parameters and addresses: only whole numbers (or their digits) pass. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value) && Number.isSafeInteger(Number(value))) return Number(value)
  return null
}

/** Where a tapped push leads: the first routing key present decides; null for nowhere. */
export function pushMove(payload: PushPayload): PushMove | null {
  if (present(payload, 'forward_to')) {
    const section = payload.forward_to
    return (typeof section === 'string' && SECTIONS.get(section)) || null
  }
  if (present(payload, 'friend_birthday')) {
    const id = wholeNumber(payload.friend_birthday)
    if (id === null) return null
    return {
      kind: 'go',
      first: 'tab.feed',
      second: 'tab.feed-item-friend_birthday',
      params: { id, friend_birthday: true },
    }
  }
  if (present(payload, 'dialog_id')) {
    const id = wholeNumber(payload.dialog_id)
    if (id === null) return null
    return { kind: 'go', first: 'tab.messenger', second: 'tab.messenger-dialog2', params: { dialog_id: id } }
  }
  return null
}

function copyOf(payload: unknown): PushPayload {
  return isPlainMap(payload) ? { ...payload } : {}
}

/**
 * The app's side of push notifications: binds the device to the member, shows a push that arrives in front as a
 * popup (one at a time; chat pushes go to the messenger status instead), opens the screen a tapped push names,
 * and clears the app icon's count.
 */
export class ParsePush {
  /** A popup is open, or the pause after one is running. */
  private busy = false
  /** Copies of the pushes that arrived while busy; the newest is shown first. */
  private queue: PushPayload[] = []
  private listening = false

  constructor(private readonly deps: ParsePushDeps) {}

  /** Listens to the plug-in's pushes, then calls back; outside the app nothing happens and no callback comes. */
  init(callback?: () => void): void {
    const push = this.deps.push()
    if (!push.isAvailable()) return
    if (!this.listening) {
      this.listening = true
      push.on('received', (payload) => this.later(() => this.received(copyOf(payload))))
      push.on('opened', (payload) => this.later(() => this.route(copyOf(payload))))
    }
    callback?.()
  }

  /** Binds the device to the member now signed in. */
  async setUser(): Promise<void> {
    const push = this.deps.push()
    if (!push.isAvailable()) return
    const id: unknown = this.deps.rootScope().currentUser?.id
    if (id === undefined || id === null) {
      log.error('setUserId:', 'no member is signed in')
      return
    }
    try {
      await push.setUserId(String(id))
      log.debug('setUserId - ok')
    } catch (failure) {
      log.error('setUserId:', failure)
    }
  }

  /** Has the plug-in deliver the pushes it holds, on the next turn, so their moves start from the screen shown. */
  flush(): void {
    const push = this.deps.push()
    if (!push.isAvailable()) return
    this.later(() => {
      push.flush().catch((failure: unknown) => this.pushError(failure))
    })
  }

  clearCount(callback?: () => void): void {
    const badge = this.deps.badge()
    if (!badge.isAvailable()) return
    badge.clear().then(
      () => callback?.(),
      (failure: unknown) => this.pushError(failure),
    )
  }

  pushError(e: unknown): void {
    log.error('pushError:', e)
  }

  /** Forgets the pushes waiting for the popup. */
  debugShow(): void {
    this.queue = []
  }

  /** Opens the screen the push names; a push naming none changes nothing. */
  async route(payload: PushPayload): Promise<void> {
    const move = pushMove(payload)
    if (!move) return
    const history = this.deps.history()
    try {
      if (move.kind === 'go') await history.go(move.first, move.second, {}, move.params)
      else await history.goFirst(move.state)
    } catch (error) {
      log.error('the push could not open its screen', error)
    }
  }

  private received(copy: PushPayload): void {
    if (this.busy) {
      this.queue.push(copy)
      return
    }
    this.present(copy)
  }

  /** Shows the copy's popup, or hands a chat push to the messenger; false when no popup opened. */
  private present(copy: PushPayload): boolean {
    if (present(copy, 'dialog_id')) {
      this.deps
        .messenger()
        .foregroundReceived(copy)
        .catch((error: unknown) => log.error('the messenger did not take the push', error))
      return false
    }
    this.busy = true
    const scope = this.deps.rootScope().$new() as PushPopupScope
    let handle: PopupHandle | null = null
    let done = false
    const finish = (go: boolean) => {
      // One end per popup: a second tap must not route again or start a second pause.
      if (done) return
      done = true
      handle?.close()
      scope.$destroy()
      if (go) void this.route(copy)
      this.afterPopup()
    }
    scope.pn = copy
    scope.isGo = present(copy, 'forward_to') || present(copy, 'friend_birthday')
    scope.close = finish
    try {
      handle = this.deps.popup().show({ template: PUSH_POPUP_TEMPLATE, scope, cssClass: PUSH_POPUP_CLASS })
      // A popup closed by other means (or never shown) must not hold up the pushes waiting behind it.
      void handle.closed.then(() => finish(false))
    } catch (error) {
      log.error('the push popup could not be shown', error)
      finish(false)
    }
    return true
  }

  private afterPopup(): void {
    if (this.queue.length === 0) {
      this.busy = false
      return
    }
    getClock().setTimeout(() => this.showNext(), PUSH_POPUP_PAUSE_MS)
  }

  private showNext(): void {
    // A chat push taken from the queue opens no popup, so the one behind it follows at once instead of waiting
    // for a close that will never come.
    while (this.queue.length > 0) {
      if (this.present(this.queue.pop()!)) return
    }
    this.busy = false
  }

  /** Moves the plug-in's callbacks onto the app's own event loop before they touch screens or the queue. */
  private later(task: () => void): void {
    getClock().setTimeout(() => {
      try {
        task()
      } catch (error) {
        log.error('push handling failed', error)
      }
    }, 0)
  }
}

registerService('ParsePush', (get: Getter) => {
  return new ParsePush({
    push: () => get('Push'),
    badge: () => get('AppBadge'),
    popup: () => get('Popup'),
    messenger: () => get('Messenger'),
    history: () => get('PreviousHistory'),
    rootScope: () => get('RootScope'),
  })
})
