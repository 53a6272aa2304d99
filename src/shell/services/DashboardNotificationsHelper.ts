import { CoalescedWrite } from '@/core/CoalescedWrite'
import { registerService, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { isPlainMap } from '@/data/rest/names'
import type { Storage } from '@/data/Storage'
import type { NavHistory } from '@/platform/nav/NavHistory'
import type { Router } from '@/platform/router/types'
import type { LoadingHelper } from './LoadingHelper'
import type { ParamsHelper } from './ParamsHelper'
import type { PopupHandle, TemplatePopups } from './ParsePush'
import type { PreviousHistory } from './PreviousHistory'

declare module '@/core/container' {
  interface Registry {
    DashboardNotificationsHelper: DashboardNotificationsHelper
  }
}

/** A dashboard notice as the server sends it (camel case), kept as plain data in the stored queue. */
export interface DashboardNotice {
  /** "challenge_cohort", "ritual_board", "celebration", "retake_zedevo"; anything else is a plain message. */
  type?: string
  id?: number | string
  /** Markup. */
  message?: string
  buttonName?: string
  isAfterRedirect?: boolean
  [field: string]: unknown
}

export interface DashboardNotificationsDeps {
  storage: () => Pick<Storage, 'getItem' | 'setItem'>
  /** The server's new notices (`query` of `DashboardNotifications`). */
  notices: () => { query(): Promise<unknown> }
  /** "Adjust automatically": adjusts the member's ZedEvo result on the server. */
  adjustZedEvo: () => Promise<unknown>
  params: () => Pick<ParamsHelper, 'setParam'>
  history: () => Pick<PreviousHistory, 'go' | 'goFirst'>
  router: () => Pick<Router, 'go' | 'current'>
  nav: () => Pick<NavHistory, 'isScopeShown'>
  loading: () => Pick<LoadingHelper, 'checkOneProcess'>
  popup: () => TemplatePopups
  rootScope: () => Scope
}

/** The scope of the notice popups. */
export interface DashboardNoticeScope extends Scope {
  dashboardNotificationsHelperMessage: string
  dashboardNotificationsHelperButtonName: string
  dashboardNotificationsHelperPopupClose(): void
  dashboardNotificationsHelperPopupClose1(): void
  dashboardNotificationsHelperPopupClose2(): void
}

export const NOTICES_KEY = 'dashboard_notifications'
export const NOTICE_TEMPLATE = 'dashboard/dashboard_notifications_message'
export const RETAKE_TEMPLATE = 'dashboard/dashboard_notifications_msg_rzedevo'
export const NOTICE_POPUP_CLASS = 'popup-notification'
export const CELEBRATION_PARAM = 'dashboard-notif-celebration'
export const RITUAL_LIST_PARAM = 'tab-rituals-go-list'
export const DEFAULT_BUTTON = 'Got it'

/** Where a notice leads. */
type Redirect = { kind: 'quest'; id: unknown } | { kind: 'rituals'; list: boolean }

const log = getLogger('DashboardNotificationsHelper')

export function redirectOf(notice: DashboardNotice): Redirect | null {
  if (notice.type === 'challenge_cohort') return { kind: 'quest', id: notice.id }
  if (notice.type === 'ritual_board') return { kind: 'rituals', list: notice.id === 'RitualList' }
  return null
}

function same(a: DashboardNotice | null, b: DashboardNotice | null): boolean {
  return a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b)
}

function plainNotice(value: unknown): DashboardNotice | null {
  if (!isPlainMap(value)) return null
  // Through JSON, so the queue holds exactly what the store will give back.
  return JSON.parse(JSON.stringify(value)) as DashboardNotice
}

/**
 * The server's one-time dashboard notices: a queue kept in the key-value store, shown one at a time when a
 * landing page is entered, as a popup on that screen, the celebration screen, the ZedEvo retake choice, or a move
 * to the notice's screen with its popup shown there.
 */
export class DashboardNotificationsHelper {
  /** The after-redirect notice whose screen has been (or is being) opened. */
  private pending: DashboardNotice | null = null
  /** The after-redirect notice whose move has not completed yet. */
  private redirecting: DashboardNotice | null = null
  /** Every load and change of the stored queue runs after the previous one has finished. */
  private chain: Promise<unknown> = Promise.resolve()
  /**
   * The stored queue as last read or changed. Only this service writes it, so after the first read loads and
   * changes work on this copy and the storage is written behind them: a landing page entered while the storage is
   * slow never queues behind the reads of the pages entered before it (each waiting check held its screen).
   */
  private copy: DashboardNotice[] | null = null
  /** The writes of the copy: one at a time, a change waiting only for the write that holds it. */
  private readonly writes = new CoalescedWrite(async () => {
    await this.deps.storage().setItem(NOTICES_KEY, JSON.stringify(this.copy ?? []))
    this.unreadable = null
  })
  private unreadable: string | null = null

  constructor(private readonly deps: DashboardNotificationsDeps) {}

  /** Presents the first waiting notice, then queues the server's new ones (and presents the first if none was). */
  async check(scope: Scope): Promise<void> {
    const queue = await this.load()
    const first = queue[0] ?? null
    if (first) this.presentFirst(first, scope)
    let answer: unknown
    try {
      answer = await this.deps.notices().query()
    } catch (failure) {
      log.debug('notices not read, status', (failure as { status?: unknown } | null)?.status)
      return
    }
    if (!Array.isArray(answer)) return
    const fresh = answer.map(plainNotice).filter((notice): notice is DashboardNotice => notice !== null)
    const next = await this.change((stored) => [...stored, ...fresh])
    if (!first && next[0]) this.presentFirst(next[0], scope)
  }

  /** On the screen an after-redirect notice led to: presents that notice. */
  async show(scope: Scope): Promise<void> {
    const queue = await this.load()
    const pending = this.pending
    if (!pending) return
    if (!same(queue[0] ?? null, pending)) {
      // Already dealt with elsewhere.
      this.pending = null
      return
    }
    // Left again before the queue was read: the next entry of the notice's screen shows it.
    if (!this.deps.nav().isScopeShown(scope)) return
    this.presentByType(pending, scope)
  }

  private presentFirst(notice: DashboardNotice, scope: Scope): void {
    // The member has left the landing page while its notices were read: the notice waits, first in the queue,
    // for the next landing page instead of covering (or moving away from) the screen the member went to.
    if (!this.deps.nav().isScopeShown(scope)) return
    if (notice.isAfterRedirect === true) {
      const redirect = redirectOf(notice)
      if (redirect && !this.isShown(redirect)) {
        // A landing page entered on the way to the notice's screen must not start the same move again.
        if (!same(this.redirecting, notice)) this.redirectTo(notice, redirect)
        return
      }
      this.pending = notice
      // The quest screen presents its own notice (`show`); every other kind is presented where the member is
      // now, so that it leaves the queue instead of blocking the notices behind it.
      if (redirect?.kind === 'quest') return
    }
    this.presentByType(notice, scope)
  }

  private presentByType(notice: DashboardNotice, scope: Scope): void {
    if (notice.type === 'celebration') {
      this.forget(notice)
      this.deps.params().setParam(CELEBRATION_PARAM, notice)
      void this.removeFirst(notice)
      this.move(this.deps.router().go('tab.dashboard-celebration'))
    } else if (notice.type === 'retake_zedevo') {
      this.retakePopup(notice, scope)
    } else {
      this.noticePopup(notice, scope)
    }
  }

  private noticePopup(notice: DashboardNotice, scope: Scope): void {
    const popupScope = scope.$new() as DashboardNoticeScope
    const buttonName = notice.buttonName
    popupScope.dashboardNotificationsHelperMessage = typeof notice.message === 'string' ? notice.message : ''
    popupScope.dashboardNotificationsHelperButtonName =
      typeof buttonName === 'string' && buttonName !== '' ? buttonName : DEFAULT_BUTTON
    const close = this.openPopup(NOTICE_TEMPLATE, popupScope)
    popupScope.dashboardNotificationsHelperPopupClose = () => {
      if (!close()) return
      const redirect = redirectOf(notice)
      const wasPending = this.forget(notice)
      void this.removeFirst(notice)
      // Leaving the queue first: the screen moved to checks the notices again and must see the next one.
      if (!wasPending && redirect && !this.isShown(redirect)) this.redirectTo(notice, redirect)
    }
  }

  private retakePopup(notice: DashboardNotice, scope: Scope): void {
    const popupScope = scope.$new() as DashboardNoticeScope
    popupScope.dashboardNotificationsHelperMessage = typeof notice.message === 'string' ? notice.message : ''
    const close = this.openPopup(RETAKE_TEMPLATE, popupScope)
    popupScope.dashboardNotificationsHelperPopupClose1 = () => {
      if (!close()) return
      this.deps
        .loading()
        .checkOneProcess(scope, this.deps.adjustZedEvo())
        .then(
          async () => {
            this.forget(notice)
            await this.removeFirst(notice)
            const id: unknown = this.deps.rootScope().currentUser?.zedEvoResult?.id
            this.move(this.deps.router().go('tab.zedevo', { id }))
          },
          // The notice stays first and is offered again at the next check; the hint has been shown.
          (failure: unknown) => log.debug('adjustment not made, status', (failure as { status?: unknown }).status),
        )
    }
    popupScope.dashboardNotificationsHelperPopupClose2 = () => {
      if (!close()) return
      this.forget(notice)
      void this.removeFirst(notice)
      this.move(this.deps.router().go('new_zedevo'))
    }
  }

  /** Opens a notice popup; the returned function closes it once and answers whether this call did. */
  private openPopup(template: string, scope: Scope): () => boolean {
    let done = false
    let handle: PopupHandle | null = null
    const end = () => {
      if (done) return false
      done = true
      handle?.close()
      scope.$destroy()
      return true
    }
    try {
      handle = this.deps.popup().show({ template, scope, cssClass: NOTICE_POPUP_CLASS, whileScreenShown: true })
      // Closed without its buttons (never shown, or its screen left): the notice stays first and comes again at
      // the next check.
      void handle.closed.then(end)
    } catch (error) {
      log.error('the notice popup could not be shown', error)
      end()
    }
    return end
  }

  private redirectTo(notice: DashboardNotice, redirect: Redirect): void {
    if (notice.isAfterRedirect === true) {
      this.pending = notice
      this.redirecting = notice
    }
    const history = this.deps.history()
    let moving: Promise<boolean>
    if (redirect.kind === 'quest') {
      moving = history.go('tab.quests', 'tab.challenge', {}, { id: redirect.id })
    } else {
      if (redirect.list) this.deps.params().setParam(RITUAL_LIST_PARAM, true)
      moving = history.goFirst('tab.rituals')
    }
    this.move(
      moving.finally(() => {
        if (this.redirecting === notice) this.redirecting = null
      }),
    )
  }

  /** Whether the member is on the notice's screen already (a move there would only enter it again). */
  private isShown(redirect: Redirect): boolean {
    const { state, params } = this.deps.router().current
    if (redirect.kind === 'rituals') return state?.name === 'tab.rituals'
    return state?.name === 'tab.challenge' && String(params.id) === String(redirect.id)
  }

  /** Forgets the pending after-redirect notice when it is this one; answers whether it was. */
  private forget(notice: DashboardNotice): boolean {
    if (!same(this.pending, notice)) return false
    this.pending = null
    return true
  }

  private move(moving: Promise<unknown>): void {
    moving.catch((error: unknown) => log.error("the notice's screen could not be opened", error))
  }

  // --- the stored queue ------------------------------------------------------------------------------------

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task)
    this.chain = run.catch(() => {})
    return run
  }

  private load(): Promise<DashboardNotice[]> {
    if (this.copy) return Promise.resolve(this.copy)
    return this.serial(async () => (this.copy ??= await this.read()))
  }

  /** Changes the queue at once; settles when a write holding the change has ended. */
  private async change(edit: (queue: DashboardNotice[]) => DashboardNotice[]): Promise<DashboardNotice[]> {
    const next = edit(await this.load())
    this.copy = next
    await this.writes.request()
    return next
  }

  /** Removes the first notice when it still is the one presented, so a notice nobody has seen is never lost. */
  private removeFirst(notice: DashboardNotice): Promise<DashboardNotice[]> {
    return this.change((queue) => (same(queue[0] ?? null, notice) ? queue.slice(1) : queue))
  }

  private async read(): Promise<DashboardNotice[]> {
    const text = await this.deps.storage().getItem(NOTICES_KEY)
    if (text === null || text === '') return []
    try {
      const parsed: unknown = JSON.parse(String(text))
      if (!Array.isArray(parsed)) throw new TypeError('not a list')
      return parsed.map(plainNotice).filter((notice): notice is DashboardNotice => notice !== null)
    } catch {
      // Taken as no notices until the next change writes the queue again; said once per unreadable value.
      if (this.unreadable !== String(text)) {
        this.unreadable = String(text)
        log.warn('the stored notices are not readable; taken as none')
      }
      return []
    }
  }
}

registerService('DashboardNotificationsHelper', (get: Getter) => {
  return new DashboardNotificationsHelper({
    storage: () => get('Storage'),
    notices: () => get('DashboardNotifications'),
    adjustZedEvo: () => get('ZedEvoResult').build().adjust(),
    params: () => get('ParamsHelper'),
    history: () => get('PreviousHistory'),
    router: () => get('Router'),
    nav: () => get('NavHistory'),
    loading: () => get('LoadingHelper'),
    popup: () => get('Popup'),
    rootScope: () => get('RootScope'),
  })
})
