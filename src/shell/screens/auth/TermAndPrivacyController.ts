/*
 * Runs the consent screen: it takes over the texts, collects the ticks and sends them before the
 * member may go on. Entry copies the record from `termAndPrivacyUserData` on the root scope into
 * the screen's scope, the toggles change only that scope, and `ok` turns it into the PATCH body.
 * After a successful PATCH the member is queried again and the router opens the state named by
 * `back`; `cancel` signs out and goes to the sign-in instead.
 */
import { delay } from '@/core/clock'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { serverRoot } from '@/data/rest/serverRoot'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { StateParams } from '@/platform/router/types'

const log = getLogger('TermAndPrivacyController')

export const POLICY_PATH = '/api/v3/user/policy'

export type Agreement = 'touAgree' | 'privacyAgree' | 'programAccessAgree'

/** The member record handed over by the consent check, as far as it is read here. */
export interface ConsentMember {
  touText?: unknown
  privacyText?: unknown
  programAccessText?: unknown
  /**
   * Only a strict true counts as agreed on entry; a value such as 1 or 'true' ticks nothing.
   */
  touAgree?: unknown
  privacyAgree?: unknown
  programAccessAgree?: unknown
}

export interface PolicyBody {
  user: { tou_agree: boolean; privacy_agree: boolean; program_access_agree: boolean }
}

export interface TermAndPrivacyScope extends Scope {
  touText: unknown
  privacyText: unknown
  /** The additional condition's text, or false when the programme has none. */
  programAccessText: unknown
  touAgree: boolean
  privacyAgree: boolean
  programAccessAgree: boolean
  termAndPrivacyUserData?: ConsentMember | null
  hasCondition(): boolean
  toggle(agreement: Agreement): void
  okDisabled(): boolean
  ok(): Promise<void>
  cancel(): Promise<void>
}

/** The agreements as the server takes them; `program_access_agree` goes even without a condition. */
export function policyBody(scope: Pick<TermAndPrivacyScope, Agreement>): PolicyBody {
  return {
    user: {
      tou_agree: scope.touAgree === true,
      privacy_agree: scope.privacyAgree === true,
      program_access_agree: scope.programAccessAgree === true,
    },
  }
}

export function termAndPrivacyController(scope: TermAndPrivacyScope, get: Getter, params: StateParams): void {
  const root = get('RootScope')
  // True from the start of the PATCH until it settles. It belongs to one controller call, so two
  // screen instances do not block each other.
  let sending = false

  scope.touText = ''
  scope.privacyText = ''
  scope.programAccessText = false
  scope.touAgree = false
  scope.privacyAgree = false
  scope.programAccessAgree = false

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    // An entry event raised on another scope is ignored, so the texts and ticks change only when
    // this screen itself is entered.
    if (event.targetScope !== scope) return
    // Without a record an empty object stands in, so the reads below give undefined instead of
    // throwing.
    const member = (root.termAndPrivacyUserData ?? {}) as ConsentMember
    scope.touText = member.touText
    scope.privacyText = member.privacyText
    // An agreement the record already holds is ticked; one ticked here stays ticked.
    if (member.touAgree === true) scope.touAgree = true
    if (member.privacyAgree === true) scope.privacyAgree = true
    if (member.programAccessAgree === true) scope.programAccessAgree = true
    if (member.programAccessText !== false) scope.programAccessText = member.programAccessText
  })

  // Only the literal false means that there is no condition.
  scope.hasCondition = () => scope.programAccessText !== false
  scope.toggle = (agreement) => {
    scope[agreement] = !scope[agreement]
  }
  // With both main agreements ticked, a programAccessText of false enables "Ok" at once, while a
  // text keeps it disabled until programAccessAgree is ticked too. During a request it is disabled
  // whatever the ticks.
  scope.okDisabled = () =>
    !(scope.touAgree && scope.privacyAgree && (!scope.hasCondition() || scope.programAccessAgree)) || sending

  /** The state to open after agreeing: the parameter of the screen as it was last entered. */
  const backState = (): string => {
    const current = get('Router').current
    // The router's params win, so a screen entered again with another `back` follows the new one;
    // the params from creation serve while another state is current.
    const back = current.state?.name === 'term_and_privacy' ? current.params.back : params.back
    return typeof back === 'string' ? back : String(back ?? '')
  }

  scope.ok = async () => {
    // Repeats the button's check, so a call with ticks missing or during a running request sends
    // nothing.
    if (scope.okDisabled()) return
    sending = true
    const CurrentUser = get('CurrentUser')
    try {
      await CurrentUser.send('patch', () => serverRoot() + POLICY_PATH, { data: policyBody(scope) })
    } catch (failure) {
      // The member may press "Ok" again or cancel.
      log.warn('agreements not saved, status', statusOf(failure))
      return
    } finally {
      // Runs on the failure's return too; without it "Ok" would stay disabled after a refused
      // request.
      sending = false
    }
    // Not awaited: a slow or failed reload does not hold up the navigation.
    CurrentUser.query().catch((failure: unknown) => log.warn('member not reloaded, status', statusOf(failure)))
    // Read before the pause below, so a router change during it does not alter the target.
    const back = backState()
    await delay(0)
    await get('Router').go(back)
  }

  scope.cancel = async () => {
    // Not awaited either: the sign-in opens without waiting for the sign-out, and a failure is
    // logged.
    get('SessionHelper')
      .signOut()
      .catch((error: unknown) => log.error('sign-out failed', error))
    delete root.termAndPrivacyUserData
    await delay(0)
    await get('Router').go('sign_in')
  }
}

registerController('TermAndPrivacyController', termAndPrivacyController)
