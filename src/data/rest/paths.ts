/**
 * Building addresses of record classes. Every value that goes into a path segment is checked and
 * `encodeURIComponent`-encoded, so nothing taken from a record or an answer can change the shape of the path.
 */

/** `data.error` of the failure of a request that was not sent because a path value was refused. */
export const INVALID_ID = 'invalid id'

/** `data.error` of the failure of a request not sent because its address lies outside the server root. */
export const FOREIGN_ADDRESS = 'foreign address'

/** Thrown by the path builders for a value that may not go into a path segment. */
export class InvalidPathValueError extends Error {
  override readonly name = 'InvalidPathValueError'
  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {
    super(`${INVALID_ID}: ${field}`)
  }
}

export function isEmptyPathValue(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === ''
}

/** Whether a path value is an id by its name (`id`, `tribeId`, ...): those are whole numbers. `uid` is text. */
export function isIdField(field: string): boolean {
  return field === 'id' || /[a-z0-9]Id$/.test(field)
}

const WHOLE_NUMBER = /^-?\d+$/

/**
 * One path segment from a value. Empty values give an empty segment. Numbers must be whole; ids (by their name)
 * must be whole numbers, as numbers or as their digits; other text must not be a dot segment, which the address
 * parser would resolve to the parent path even when encoded. Anything else (fractions, NaN, booleans, objects) is
 * refused.
 */
export function pathSegment(value: unknown, field = 'id'): string {
  if (isEmptyPathValue(value)) return ''
  if (typeof value === 'string' && isIdField(field)) {
    if (!WHOLE_NUMBER.test(value) || !Number.isSafeInteger(Number(value))) throw new InvalidPathValueError(field, value)
    return value
  }
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new InvalidPathValueError(field, value)
    return String(value)
  }
  if (typeof value === 'string') {
    if (value === '.' || value === '..') throw new InvalidPathValueError(field, value)
    return encodeURIComponent(value)
  }
  throw new InvalidPathValueError(field, value)
}

const PLACEHOLDER = /\{\{\s*([A-Za-z_$][\w$]*)\s*\}\}/g

export function hasPlaceholders(template: string): boolean {
  return new RegExp(PLACEHOLDER.source).test(template)
}

/** Replaces every `{{name}}` (spaces inside the braces allowed) with the encoded value of `name` in `values`. */
export function fillTemplate(template: string, values: Readonly<Record<string, unknown>> = {}): string {
  return template.replace(PLACEHOLDER, (_match, name: string) => pathSegment(values[name], name))
}

/** Drops one trailing slash, left by an empty last segment or written in the class's path. */
export function trimSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path
}

/** An action: text is taken as written (it may hold slashes); a list is a row of values, each one encoded. */
export type Action = string | readonly (string | number)[]

export function actionText(action: Action): string {
  if (typeof action === 'string') return action
  return action.map((part, i) => pathSegment(part, `action[${i}]`)).join('/')
}
