import type { Scope } from '@/core/scope'
import { WRITE_GIVEN_UP, type GivenUpWrite } from '@/data/engine/givenUp'
import type { Toast } from './Toast'

/**
 * The member was told that a change made offline was saved; when the server later refuses it for good, a short
 * hint says so, once per replay pass however many changes that pass gave up.
 */

export const GIVEN_UP_HINT = 'A change made offline could not be saved'

/** Shows the hint on the first given-up write of each pass; returns the unsubscribe function. */
export function watchGivenUpWrites(root: Scope, toast: Pick<Toast, 'hint'>): () => void {
  let hintedPass: number | undefined
  return root.$on(WRITE_GIVEN_UP, (_event, report) => {
    const { pass } = report as GivenUpWrite
    if (pass === hintedPass) return
    hintedPass = pass
    toast.hint(GIVEN_UP_HINT)
  })
}
