import type { Getter } from '@/core/container'
import type { LoadingHelperHost } from '@/shell/services/LoadingHelper'
import type { ShowAboutScope } from '@/shell/services/Toast'
import { escapeHtml } from '@/shared/html/safeHtml'
import { OOPS } from './teamRules'

/** The body of the shell's alert popups. */
const TEXT_TEMPLATE = 'toast/show_about'

/**
 * A question with two answers; resolves true only for the second button. Titles name teams and members, so
 * they go as plain text, and the text is escaped into the popup's markup.
 */
export async function askTeam(
  get: Getter,
  title: string,
  text: string,
  [no, yes]: readonly [string, string] = ['Cancel', 'OK'],
): Promise<boolean> {
  const scope = get('RootScope').$new<ShowAboutScope>()
  scope.content = escapeHtml(text)
  const popup = get('Popup').show({
    title,
    template: TEXT_TEMPLATE,
    scope,
    buttons: [{ text: no }, { text: yes, type: 'button-positive', onTap: () => true }],
  })
  try {
    return (await popup.closed) === true
  } finally {
    scope.$destroy()
  }
}

/** An alert with a plain text and "OK". */
export function tellTeam(get: Getter, title: string, text: string): Promise<void> {
  return get('Toast').alert(title, escapeHtml(text))
}

const dataOf = (failure: unknown): Record<string, unknown> | undefined => {
  const data = (failure as { data?: unknown } | null | undefined)?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined
}

/** The server's reason for refusing a team action: the answer's `status` text. */
export function refusalText(failure: unknown): string | undefined {
  const status = dataOf(failure)?.status
  return typeof status === 'string' && status.trim() !== '' ? status : undefined
}

/** The first text of `errors.base` of a refused create or save. */
export function baseErrorText(failure: unknown): string | undefined {
  const errors = dataOf(failure)?.errors as { base?: unknown } | undefined
  const first = Array.isArray(errors?.base) ? (errors.base[0] as unknown) : undefined
  return typeof first === 'string' && first !== '' ? first : undefined
}

/**
 * Runs a team action under the screen's "Processing..." counter; a refusal shows its reason under "OOPS!"
 * (`reason` picks it from the failure) and resolves once that alert has closed; any other failure shows the
 * connection hint.
 */
export async function teamAction(
  get: Getter,
  scope: LoadingHelperHost,
  pending: () => Promise<unknown>,
  reason: (failure: unknown) => string | undefined = refusalText,
): Promise<TeamActionOutcome> {
  const loading = get('LoadingHelper')
  try {
    await loading.checkOneProcess(scope, Promise.resolve().then(pending), true)
    return 'done'
  } catch (failure) {
    const text = reason(failure)
    if (!text) {
      loading.showErrHint()
      return 'failed'
    }
    await tellTeam(get, OOPS, text)
    return 'refused'
  }
}

/** How a team action ended: done, refused with a reason shown, or failed with the connection hint. */
export type TeamActionOutcome = 'done' | 'refused' | 'failed'

/** No reason: every failure shows the connection hint. */
export const noReason = (): undefined => undefined

/** Taps on one control while its action runs do nothing: each key runs once at a time. */
export function oneAtATime(): (key: string, action: () => Promise<unknown>) => Promise<void> {
  const running = new Set<string>()
  return async (key, action) => {
    if (running.has(key)) return
    running.add(key)
    try {
      await action()
    } finally {
      running.delete(key)
    }
  }
}
