import { getLogger } from '@/core/logger'
import { isRequestFailure, sendRequest as request } from '@/shared/page/requestCore'

const log = getLogger('AdminForms')

/** Flat parameters; a list goes as its key followed by "[]", once per element. */
export type Params = Record<string, string | string[]>

/**
 * A JSON answer of a panel endpoint, or undefined after a failure, which is written to the console as
 * "AJAX Error: " and the status word: "error" without an answer or with an error status, "parsererror" for an
 * answer that is not JSON (text, which the request helper fails with its success status, or JSON that is no
 * record).
 */
export async function adminJson(url: string, params: Params): Promise<unknown> {
  let answer: unknown
  try {
    answer = await request({ url, data: params, accept: 'json' })
  } catch (failure) {
    if (!isRequestFailure(failure)) log.error(failure)
    // A success status with text that is not JSON: the request helper fails it, as the answer it is not.
    const unparsed = isRequestFailure(failure) && failure.status >= 200 && failure.status < 300
    console.error(unparsed ? 'AJAX Error: parsererror' : 'AJAX Error: error')
    return undefined
  }
  if (answer === null || typeof answer !== 'object') {
    console.error('AJAX Error: parsererror')
    return undefined
  }
  return answer
}

/** An HTML answer of a panel endpoint, or undefined after a failure (shown nowhere). */
export async function adminHtml(url: string, params: Params = {}): Promise<string | undefined> {
  try {
    const answer = await request<unknown>({ url, data: params, accept: 'html' })
    return typeof answer === 'string' ? answer : undefined
  } catch (failure) {
    log.debug('no options fragment from', url, isRequestFailure(failure) ? failure.status : failure)
    return undefined
  }
}
