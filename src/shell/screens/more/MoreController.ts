/*
 * Connects the Account screen's scope to helpers from the side menu's folder: links go through
 * `openState`, and the sign-out through `signOutTo` with `sign_in` as its target.
 */
import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import { openState } from '../menu/openState'
import { signOutTo } from '../menu/signOut'

export interface MoreScope extends Scope {
  open(state: string, params?: StateParams): void
  signOut(): Promise<void>
}

/** The Account screen: a list of links read from `currentUser`, and the sign-out. */
export function moreController(scope: MoreScope, get: Getter): void {
  scope.open = openState(get)
  // `SideMenu` is not touched on this way out, so its drag setting stays as it was.
  scope.signOut = () => signOutTo(get, 'sign_in', { menuDragOff: false })
}

registerController('MoreController', moreController)
