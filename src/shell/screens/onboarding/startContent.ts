import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'

const log = getLogger('startContent')

export interface StartScope extends Scope {
  tagline?: string
  appName?: string
  /** On the root scope: false until start-up has chosen the first screen. */
  platformIsReady?: boolean
  goSignUp(): void
  goSignIn(): void
}

/** What both start screens show: the edition's tagline and key, and the way to sign up or sign in. */
export function startContent(scope: StartScope, get: Getter): void {
  const branded = get('BrandedApps')
  scope.tagline = branded.getVar('tagline')
  scope.appName = branded.getVar('appName')
  const go = (state: string) => () => {
    get('Router')
      .go(state)
      .catch((error: unknown) => log.error(`opening ${state} failed`, error))
  }
  scope.goSignUp = go('sign_up')
  scope.goSignIn = go('sign_in')
}
