import { registerService } from '@/core/container'

declare module '@/core/container' {
  interface Registry {
    CamelCase: CamelCase
  }
}

/** An underscore and the character after it (a letter, digit or underscore), which is raised. */
const SNAKE = /_([A-Za-z0-9_])/g

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/**
 * Camel-case keys for records that do not come through the record classes (those convert keys themselves):
 * `user_id` -> `userId`, `a_1` -> `a1`, `a__b` -> `a_b`. Nested plain objects are converted to any depth; lists
 * and everything in them are taken over as they are.
 */
export class CamelCase {
  parse<T extends object>(object: T): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(object)) {
      out[key.replace(SNAKE, (_match, next: string) => next.toUpperCase())] = isPlainObject(value)
        ? this.parse(value)
        : value
    }
    return out
  }
}

registerService('CamelCase', () => new CamelCase())
