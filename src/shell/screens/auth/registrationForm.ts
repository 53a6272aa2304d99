/** The sign-up form's own checks and the record it sends; no service is needed for them. */
import { isEmail } from './signInForm'

export const INVALID_EMAIL = 'Invalid email address'

/** A form field: its name in the form value, its name on the wire, and its message when left empty. */
export interface RegistrationField {
  field: RegistrationFieldName
  wire: string
  blank: string
  email?: boolean
}

export type RegistrationFieldName =
  'name' | 'email' | 'emailConfirmation' | 'sourceIdentifier' | 'password' | 'passwordConfirmation'

export const REQUIRED_FIELDS: readonly RegistrationField[] = [
  { field: 'name', wire: 'name', blank: 'Full name cannot be blank' },
  { field: 'email', wire: 'email', blank: 'Email cannot be blank', email: true },
  { field: 'emailConfirmation', wire: 'email_confirmation', blank: 'Email confirmation cannot be blank', email: true },
  { field: 'sourceIdentifier', wire: 'source_identifier', blank: 'Postcode cannot be blank' },
  { field: 'password', wire: 'password', blank: 'Password cannot be blank' },
  { field: 'passwordConfirmation', wire: 'password_confirmation', blank: 'Password confirmation cannot be blank' },
]

/** The form value as the member fills it in. */
export interface RegistrationValue {
  name?: string
  email?: string
  emailConfirmation?: string
  sourceIdentifier?: string
  password?: string
  passwordConfirmation?: string
  haveCode?: boolean
  accessCode?: string
  groupId?: number | string | null
  [field: string]: unknown
}

/** The form's own state of one field, keyed by the field's wire name: whether it was typed in, server messages. */
export interface FieldState {
  dirty?: boolean
  serverErrors?: unknown
}

export type FormFields = Record<string, FieldState | undefined>

export interface Group {
  id: number | string
  name: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The server's messages under one wire name, as a list. */
export function serverMessages(field: FieldState | undefined): string[] {
  const messages = field?.serverErrors
  if (Array.isArray(messages)) return messages.map(String)
  return typeof messages === 'string' && messages !== '' ? [messages] : []
}

/** The messages under a required field: its own checks once edited, then the server's messages. */
export function fieldMessages(def: RegistrationField, value: RegistrationValue, form: FormFields): string[] {
  const state = form[def.wire]
  const entered = text(value[def.field])
  const own: string[] = []
  if (entered === '') {
    if (state?.dirty) own.push(def.blank)
  } else if (def.email && !isEmail(entered)) {
    own.push(INVALID_EMAIL)
  }
  return [...own, ...serverMessages(state)]
}

/** Every required field holds something, and both e-mail fields hold an address. */
export function registrationValid(value: RegistrationValue): boolean {
  return REQUIRED_FIELDS.every((def) => {
    const entered = text(value[def.field])
    return entered !== '' && (!def.email || isEmail(entered))
  })
}

/**
 * The fields sent: everything entered (hidden fields included), the chosen group under the one key "0" when the
 * programme works with access codes, and no additional fields.
 */
export function registrationFields(value: RegistrationValue, accessCodes: boolean): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...value }
  if (accessCodes) fields.groupMembershipsAttributes = { '0': { groupId: value.groupId } }
  fields.userAdditionalFieldsAttributes = {}
  return fields
}

/** The groups a refusal offers to choose from; none when it offers none. */
export function offeredGroups(data: unknown): Group[] {
  const groups = (data as { groups?: unknown } | null | undefined)?.groups
  if (!Array.isArray(groups)) return []
  return groups.filter(
    (group): group is Group =>
      typeof group === 'object' &&
      group !== null &&
      (typeof (group as Group).id === 'number' || typeof (group as Group).id === 'string'),
  )
}
