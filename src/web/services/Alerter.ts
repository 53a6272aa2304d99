import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { pageGlobal } from '../shell/registry'
import { request } from '../shell/request'
import { fadeIn, fadeOut } from './fade'

const log = getLogger('Alerter')

/** An alert as the server sends it, from the points poll or the push channel. */
export interface AlertRecord {
  alert_type?: string | null
  reminder_id?: string | number | null
  ritual_id?: string | number | null
  badge_type?: string | null
  message?: string | null
}

/** The push channel a server page may offer. */
interface PushChannel {
  bind(event: string, handler: (data: unknown) => void): void
}

export const ALERT_POLL_FIRST_MS = 3000
export const ALERT_POLL_MS = 45000
export const NOTIFIER_CLOSE_MS = 6500
export const ALERT_FADE_MS = 600

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The `alerter` page template: the pop-up of one alert, every value as text. */
export function alerter(alert: AlertRecord, doc: Document = document): HTMLElement {
  const popup = doc.createElement('div')
  // The kind and the badge are class text: blanks part words, nothing else is read from them.
  popup.setAttribute('class', `alerter_alert ${text(alert.alert_type)}`.trim())
  popup.setAttribute('data-reminder-id', text(alert.reminder_id))
  popup.setAttribute('data-ritual-id', text(alert.ritual_id))
  const badge = doc.createElement('div')
  badge.className = 'badge_wrap'
  const icon = doc.createElement('i')
  icon.setAttribute('class', `icon-${text(alert.badge_type)}`)
  badge.append(icon)
  const description = doc.createElement('p')
  description.className = 'alert_description'
  description.textContent = text(alert.message)
  const ok = doc.createElement('button')
  ok.className = 'btn btn-primary btn-sm close'
  ok.textContent = 'Ok'
  popup.append(badge, description, ok)
  return popup
}

export interface AlerterService {
  alerts: AlertRecord[]
  el: HTMLElement | null
  init(): void
  subscribe(channel: PushChannel): void
  refresh(): void
  display_all(alerts: unknown): void
  queueChange(): void
  display(alert: AlertRecord): void
  remove(event?: Event): void
}

/**
 * The alert poller of the loaded document: pending alerts are shown one at a time, newest first, at the end of
 * the page body. One poll chain on the plain clock; the shown pop-up moves into each new page body.
 */
export function createAlerter(win: Window, clock: () => Clock = getClock): AlerterService {
  const doc = win.document
  let timer: TimerHandle | undefined
  let moving = false
  const closing = new WeakSet<HTMLElement>()

  const alerter_: AlerterService = {
    alerts: [],
    el: null,

    init() {
      alerter_.alerts = []
      alerter_.el = null
      clock().clearTimeout(timer)
      timer = clock().setTimeout(() => alerter_.refresh(), ALERT_POLL_FIRST_MS)
      const channel = pageGlobal(win, 'channel') as Partial<PushChannel> | undefined
      if (channel && typeof channel.bind === 'function') alerter_.subscribe(channel as PushChannel)
      if (!moving) {
        moving = true
        // A page swap replaces the body; the pop-up shown goes along, or no alert would ever show again.
        doc.addEventListener('turbo:before-render', (event) => {
          const body = (event as CustomEvent<{ newBody?: HTMLElement }>).detail?.newBody
          if (alerter_.el && body) body.append(alerter_.el)
        })
      }
    },

    subscribe(channel) {
      channel.bind('reminders', (data) => alerter_.display_all(data))
    },

    refresh() {
      request<unknown>({ url: '/my/points' }).then(
        (answer) => alerter_.display_all(answer),
        (error: unknown) => log.debug('alert poll failed', error),
      )
      timer = clock().setTimeout(() => alerter_.refresh(), ALERT_POLL_MS)
    },

    display_all(alerts) {
      const received = Array.isArray(alerts) ? alerts : [alerts]
      for (const alert of received) if (alert && typeof alert === 'object') alerter_.alerts.push(alert as AlertRecord)
      alerter_.queueChange()
    },

    queueChange() {
      if (alerter_.el || !alerter_.alerts.length) return
      alerter_.display(alerter_.alerts.pop()!)
    },

    display(alert) {
      const popup = alerter(alert, doc)
      alerter_.el = popup
      doc.body.append(popup)
      fadeIn(popup, ALERT_FADE_MS)
      popup.querySelector('.close')?.addEventListener('click', (event) => alerter_.remove(event))
      if (alert.alert_type === 'notifier')
        clock().setTimeout(() => {
          if (alerter_.el === popup) alerter_.remove()
        }, NOTIFIER_CLOSE_MS)
    },

    remove(event) {
      event?.preventDefault()
      event?.stopPropagation()
      const popup = alerter_.el
      if (!popup || closing.has(popup)) return
      closing.add(popup)
      const ritualId = popup.getAttribute('data-ritual-id') ?? ''
      fadeOut(popup, ALERT_FADE_MS, clock(), () => {
        popup.remove()
        if (alerter_.el === popup) alerter_.el = null
        if (/^\d+$/.test(ritualId))
          request({ method: 'PUT', url: `/my/rituals/${ritualId}/reminder/received` }).catch((error: unknown) =>
            log.debug('reminder receipt failed', error),
          )
        else if (ritualId) log.warn('reminder receipt skipped: the ritual id is no whole number')
        alerter_.queueChange()
      })
    },
  }
  return alerter_
}
