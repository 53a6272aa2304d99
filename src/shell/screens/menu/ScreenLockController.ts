/*
 * Fetches the lock screen's text once, when the controller is set up, and puts it on the scope.
 * The text starts empty and stays so if the request fails.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'

const log = getLogger('ScreenLockController')

export const LOCK_TEXT_KEY = 'blocked_screen_about'

export interface ScreenLockScope extends Scope {
  aboutText: string
  loadingText?: Promise<void>
}

/** Loads the lock text once; the template shows the lock from `currentUser.isBlocked`, inherited from the root. */
export function screenLockController(scope: ScreenLockScope, get: Getter): void {
  scope.aboutText = ''
  scope.loadingText = get('AboutText')
    .getText(LOCK_TEXT_KEY)
    .then(
      (text) => {
        // An answer that is null or has no string `content` becomes the empty string, so
        // `aboutText` is a string in each case.
        const content = (text as { content?: unknown } | null)?.content
        scope.aboutText = typeof content === 'string' ? content : ''
      },
      (failure: unknown) => log.warn('lock text not loaded', statusOf(failure)),
    )
}

registerController('ScreenLockController', screenLockController)
