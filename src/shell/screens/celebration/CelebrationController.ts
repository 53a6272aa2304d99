import type { Getter } from '@/core/container'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'

export const CELEBRATION_PARAM = 'dashboard-notif-celebration'
export const DEFAULT_BACKGROUND = '#97c900'

/** The dashboard notice handed over to the screen, as far as it is read here. */
export interface CelebrationNotice {
  message?: unknown
  colorBackground?: unknown
  colorContent?: unknown
  [field: string]: unknown
}

export interface CelebrationScope extends Scope {
  notice: CelebrationNotice
  colorBackground: string
  /** The heading's colour; none draws it in the default colour. */
  colorContent: string | undefined
  contentWidth: number
  contentHeight: number
  close(): void
}

const given = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

function windowSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight }
}

/** A full-window celebration of a dashboard notice, without the tab bar; a tap anywhere closes it. */
export function celebrationController(scope: CelebrationScope, get: Getter): void {
  const root = get('RootScope')
  scope.notice = {}
  scope.colorBackground = DEFAULT_BACKGROUND
  scope.colorContent = undefined
  scope.contentWidth = 0
  scope.contentHeight = 0

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    // Opened by its address alone there is no notice: the box shows without a heading.
    scope.notice = get('ParamsHelper').getParam<CelebrationNotice>(CELEBRATION_PARAM) ?? {}
    scope.colorBackground = given(scope.notice.colorBackground) ?? DEFAULT_BACKGROUND
    scope.colorContent = given(scope.notice.colorContent)
    const size = windowSize()
    scope.contentWidth = size.width
    scope.contentHeight = size.height
    root.hideTabs = true
  })

  scope.$on(VIEW_EVENTS.afterLeave, (event: ScopeEvent) => {
    if (event.targetScope === scope) root.hideTabs = false
  })

  scope.close = () => {
    void get('PreviousHistory').goBack()
    root.hideTabs = false
  }
}

registerController('CelebrationController', celebrationController)
