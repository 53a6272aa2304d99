import type { Getter } from '@/core/container'
import type { Scope, ScopeEvent } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { Poller } from '../services/poller'

/**
 * The life of a messenger screen's poll chain: before-enter starts it, before-leave stops it, the app's pause
 * stops it and resume or active start it again while the screen is the one shown; `entered` runs after each
 * entry. The app listeners end with the screen.
 */
export function bindMessengerScreen(
  scope: Scope,
  get: Getter,
  poller: Poller,
  hooks: { beforeEnter?: () => void } = {},
): void {
  let shown = false
  const own = (event: ScopeEvent) => event.targetScope === scope
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (!own(event)) return
    shown = true
    hooks.beforeEnter?.()
    poller.start()
  })
  scope.$on(VIEW_EVENTS.enter, (event: ScopeEvent) => {
    if (own(event)) void get('Messenger').userEntered()
  })
  scope.$on(VIEW_EVENTS.beforeLeave, (event: ScopeEvent) => {
    if (!own(event)) return
    shown = false
    poller.stop()
  })
  const shell = get('AppShell')
  const offs = [
    shell.on('pause', () => poller.stop()),
    shell.on('resume', () => shown && poller.start()),
    shell.on('active', () => shown && poller.start()),
  ]
  scope.$on('$destroy', () => {
    poller.stop()
    offs.forEach((off) => off())
  })
}
