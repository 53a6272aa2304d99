/*
 * Gives the menu screen its two actions, opening a state and signing out, both handed on to shared
 * menu helpers, and turns the back button on when the screen's own view is about to enter.
 */
import type { Getter } from '@/core/container'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'
import { openState } from '../menu/openState'
import { signOutToStart } from '../menu/signOut'

export interface ProfileScope extends Scope {
  backButtonShown?: boolean
  open(state: string, params?: StateParams): void
  signOut(): Promise<void>
}

/** The Settings menu: its entries are links; only the sign-out is an action. */
export function profileController(scope: ProfileScope, get: Getter): void {
  scope.open = openState(get)
  scope.signOut = () => signOutToStart(get)
  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // An event aimed at another scope leaves the button as it is.
    if (event.targetScope === scope) scope.backButtonShown = true
  })
}

registerController('ProfileController', profileController)
