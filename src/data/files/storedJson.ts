import type { Logger } from '@/core/logger'
import type { WebStorage } from '@/platform/kvstore/web'

/**
 * A JSON map kept under one key of the web view's local storage. A value that is missing, does not parse or is
 * not a map counts as an empty map; a broken one is logged (once, as it is read once) and replaced by the next
 * write. Failures of the storage itself are logged and never thrown. A reader that reads the key again and again
 * passes `reported`, which keeps the broken texts already logged, so each is logged once.
 */
export function readStoredMap(
  local: () => WebStorage,
  key: string,
  log: Logger,
  reported?: Set<string>,
): Record<string, unknown> {
  let text: string | null
  try {
    text = local().getItem(key)
  } catch (error) {
    log.error(`reading ${key} failed`, error)
    return {}
  }
  if (text === null) return {}
  try {
    const value: unknown = JSON.parse(text)
    if (isPlainMap(value)) return value
  } catch {
    // reported below
  }
  const seen = `${key}\n${text}`
  if (!reported?.has(seen)) log.warn(`${key} holds no readable map; starting empty`)
  reported?.add(seen)
  return {}
}

export function writeStoredMap(local: () => WebStorage, key: string, value: object, log: Logger): void {
  try {
    local().setItem(key, JSON.stringify(value))
  } catch (error) {
    log.error(`writing ${key} failed`, error)
  }
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
