/**
 * Whether a sign-in answer carries a token the app can send back: a text of visible ASCII (it travels as a header
 * value, so no control characters or line breaks), of a sensible length. Anything else is a failed sign-in.
 */

/** Longer than any token the server issues; a header this big would be refused anyway. */
export const TOKEN_MAX_LENGTH = 4096

const HEADER_SAFE = /^[\x21-\x7e]+$/

export function usableToken(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false
  const token = (answer as { accessToken?: unknown }).accessToken
  return typeof token === 'string' && token.length <= TOKEN_MAX_LENGTH && HEADER_SAFE.test(token)
}
