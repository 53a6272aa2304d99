import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { StateParams } from '@/platform/router/types'
import { openState } from './openState'
import { signOutToStart } from './signOut'

export interface MainSideMenuScope extends Scope {
  open(state: string, params?: StateParams): void
  goTeams(): Promise<boolean>
  goFriends(): Promise<boolean>
  signOut(): Promise<void>
}

/** The left menu; its entries read `currentUser` from the root, so they follow every reload of the member. */
export function mainSideMenuController(scope: MainSideMenuScope, get: Getter): void {
  scope.open = openState(get)
  // The lists open inside the interact section, with the feed as their one step back.
  scope.goTeams = () => get('PreviousHistory').go('tab.feed', 'tab.tribes')
  scope.goFriends = () => get('PreviousHistory').go('tab.feed', 'tab.friends')
  scope.signOut = () => signOutToStart(get)
}

registerController('MainSideMenuController', mainSideMenuController)
