import { getLogger } from '@/core/logger'
import { delegate } from './delegate'
import type { SiteWindow } from './globals'
import { construct, siteComponent } from './registry'
import { DROPDOWN_SHOW } from './toggles'

const log = getLogger('UTIL')

/** The iOS home-screen test: an iPhone, iPad or iPod on iOS 7 or later, started from the home screen. */
export function isHomeScreenApp(userAgent: string, standalone: boolean | undefined): boolean {
  if (!standalone || !/iphone|ipad|ipod/i.test(userAgent)) return false
  const version = /OS (\d+)_/.exec(userAgent)
  return version !== null && Number(version[1]) >= 7
}

/**
 * The common set-up, once per full load: the services that live as long as the document (resolved by name, so a
 * service not in the bundle is left out) and the document-wide handlers.
 */
export function commonSetUp(win: SiteWindow): void {
  const doc = win.document
  const body = doc.body
  win.$body = body
  win.$html = doc.documentElement
  const selectionKit = siteComponent('TextSelectionKit', win) as { initialized?: boolean } | undefined
  if (selectionKit) selectionKit.initialized = false

  const Dropdown = siteComponent('NotificationDropdown', win)
  if (Dropdown)
    step(
      'notifications',
      () =>
        (win.notifications = construct(Dropdown, [
          { trigger: '.notifications-toggle', pollTime: 120 },
        ]) as SiteWindow['notifications']),
    )

  if (isHomeScreenApp(win.navigator.userAgent, (win.navigator as { standalone?: boolean }).standalone))
    doc.documentElement.classList.add('standalone')

  const stopTouch = (event: Event): void => event.stopPropagation()
  body
    .querySelectorAll('.dropdown [data-toggle="dropdown"], .dropdown .dropdown-menu a')
    .forEach((element) => element.addEventListener('touchstart', stopTouch))

  const notificationList = doc.getElementById('notification_dropdown')
  body.addEventListener(DROPDOWN_SHOW, () => notificationList?.classList.remove('notifications_active'))

  for (const name of ['Alerter', 'DialogLoader']) {
    const poller = siteComponent(name, win) as { init?: () => void } | undefined
    step(name, () => poller?.init?.())
  }

  const Onboarding = siteComponent('Onboarding', win)
  if (Onboarding && win.onboardingStatus)
    step('onboarding', () => (win.onboardingMarker = construct(Onboarding, []) as SiteWindow['onboardingMarker']))

  installDocumentHandlers(win)

  const touring = siteComponent('DashboardTouring', win) as { blockTours?: () => void } | undefined
  if (body.classList.contains('block-data-tour')) step('tours', () => touring?.blockTours?.())
}

/** Handlers that stay for the whole loaded document; they read the body at the time of each event. */
function installDocumentHandlers(win: SiteWindow): void {
  const doc = win.document
  const body = (): HTMLElement => win.$body ?? doc.body
  doc.addEventListener('modal:open', (event) => {
    if (event.target === body()) body().classList.add('modal-active')
  })
  doc.addEventListener('modal:close', (event) => {
    if (event.target === body()) body().classList.remove('modal-active')
  })
  delegate(doc, 'click', '.modal-cover', () => {
    if (!doc.getElementById('lock-page')) body().dispatchEvent(new CustomEvent('modal:close', { bubbles: true }))
  })
  delegate(doc, 'click', '.btn-comment', (_event, button) => disableWhileSending(button as HTMLButtonElement))
  delegate(doc, 'click', '.navbar-toggle', () => body().classList.toggle('nav-open'))
}

/** A comment button stays disabled while its form's post is under way, and is enabled when the post completes. */
function disableWhileSending(button: HTMLButtonElement): void {
  const form = button.form ?? button.closest('form')
  if (!form) return
  const sending = (): void => {
    button.disabled = true
  }
  const complete = (): void => {
    button.disabled = false
    form.removeEventListener('ajax:beforeSend', sending)
    form.removeEventListener('ajax:complete', complete)
  }
  form.addEventListener('ajax:beforeSend', sending)
  form.addEventListener('ajax:complete', complete)
}

function step(name: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    log.error(`common set-up step ${name} failed`, error)
  }
}
