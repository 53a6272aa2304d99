/** The sign-in form's own checks and the confirmation link's token; no service is needed for them. */

// The address form of an e-mail field, as browsers check `type="email"`.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/

export const EMAIL_BLANK = 'Email cannot be blank'
export const EMAIL_INVALID = 'Invalid email address'
export const PASSWORD_BLANK = 'Password cannot be blank'

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

/** The form's own state of one field: whether the member has typed in it. */
export interface FieldState {
  dirty?: boolean
  serverErrors?: unknown
}

function serverMessages(field: FieldState | undefined): string[] {
  const messages = field?.serverErrors
  if (Array.isArray(messages)) return messages.map(String)
  return typeof messages === 'string' && messages !== '' ? [messages] : []
}

/** The messages under the e-mail field: its own check, then the server's messages for `email`. */
export function emailMessages(email: string, field: FieldState | undefined): string[] {
  const own = email === '' ? (field?.dirty ? [EMAIL_BLANK] : []) : isEmail(email) ? [] : [EMAIL_INVALID]
  return [...own, ...serverMessages(field)]
}

export function passwordMessages(password: string, field: FieldState | undefined): string[] {
  return password === '' && field?.dirty ? [PASSWORD_BLANK] : []
}

/** Both fields are required and the e-mail must be an address. */
export function formValid(email: string, password: string): boolean {
  return isEmail(email) && password !== ''
}

// The name right after "?" or "&", any case; the value runs to the next "&" or white space.
const CONFIRMATION = /[?&]confirmation_token=([^&\s]*)/i

/** The confirmation token of a link, or null when it carries none. */
export function confirmationToken(link: string): string | null {
  const token = CONFIRMATION.exec(link)?.[1]
  return token ? token : null
}
