/*
 * Sets up the boot screen: the shared start content, a partner page that one edition shows first,
 * and a mark in local storage once the last slide is reached. The partner page gives way to the
 * start content by a timer, which is cleared if the scope is destroyed sooner.
 */
import { getClock, type TimerHandle } from '@/core/clock'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { ScopeEvent } from '@/core/scope'
import { pageLocalStorage } from '@/platform/kvstore/web'
import { registerController } from '@/platform/nav/controllers'
import { startContent, type StartScope } from './startContent'

const log = getLogger('OnboardingController')

/** Written into the web view's own local storage once the last slide is reached; nothing reads it. */
export const HAS_ONBOARDED_KEY = 'has_onboarded'
export const LAST_SLIDE_INDEX = 3
export const PARTNER_PAGE_MS = 3000

/** 1: the start content; 2: the partner page of the Kestrany edition. */
export type ContentList = 1 | 2

export interface OnboardingScope extends StartScope {
  contentList: ContentList
  slideChanged(index: number): void
}

export function onboardingController(scope: OnboardingScope, get: Getter): void {
  startContent(scope, get)
  scope.contentList = 1
  if (get('BrandedApps').isKestrany()) {
    scope.contentList = 2
    const clock = getClock()
    const timer: TimerHandle = clock.setTimeout(() => (scope.contentList = 1), PARTNER_PAGE_MS)
    scope.$on('$destroy', (event: ScopeEvent) => {
      // The destruction of another scope must not stop the timer, or the partner page would stay
      // on screen.
      if (event.targetScope === scope) clock.clearTimeout(timer)
    })
  }

  scope.slideChanged = (index) => {
    // Indexes 0 to 2 write nothing; 3 and above write on each call, even when the mark is already
    // there.
    if (index < LAST_SLIDE_INDEX) return
    try {
      // Web storage can throw, for example when it is full or blocked; the error is logged so that
      // the slide change does not fail with it.
      pageLocalStorage().setItem(HAS_ONBOARDED_KEY, 'true')
    } catch (error) {
      log.warn('has_onboarded not written', error)
    }
  }
}

registerController('OnboardingController', onboardingController)
