import dayjs from 'dayjs'
import { getClock } from './clock'

/**
 * Named loggers. Every line starts with the prefix "[%s %s]> " filled with the time stamp ("YYMMDDHHmmss") and
 * the logger's name. Levels are set per logger name, with "*" for every other name. Secrets never reach the
 * output: values under secret-looking keys, request headers, "key=value" pairs of secret names and every value
 * registered with `registerSecret` are replaced before a line is written.
 */

export type LogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error'
const ORDER: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, warn: 3, error: 4 }

export const LOG_PREFIX = '[%s %s]> '
export const LOG_TIME_FORMAT = 'YYMMDDHHmmss'
export const REDACTED = '[redacted]'

export type LogSink = (level: LogLevel, line: string) => void

export interface Logger {
  readonly name: string
  trace(...args: unknown[]): void
  debug(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
  enabled(level: LogLevel): boolean
}

const consoleSink: LogSink = (level, line) => {
  const method = level === 'trace' ? 'debug' : level
  console[method](line)
}

interface LoggingConfig {
  levels: Record<string, LogLevel>
  sink: LogSink
}

const defaultLevels: Record<string, LogLevel> = { ApiTest: 'trace', '*': 'info' }
const config: LoggingConfig = { levels: { ...defaultLevels }, sink: consoleSink }
const secrets = new Set<string>()

export function configureLogging(options: { levels?: Record<string, LogLevel>; sink?: LogSink }): void {
  if (options.levels) config.levels = { ...options.levels }
  if (options.sink) config.sink = options.sink
}

export function resetLogging(): void {
  config.levels = { ...defaultLevels }
  config.sink = consoleSink
  secrets.clear()
}

/** A value (a token, a password) that must never appear in a log line. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value)
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value)
}

const SECRET_KEY = /authentication|token|password|passwd|secret|^headers$|^cookie$/i
// The value after a secret key (also a bracketed form field, `user[password]=`): a quoted text to the quote that
// ends it (escaped quotes, and quotes not followed by what may come after a value, are part of it), or an unquoted
// run to the next "&" or the end of the line. A password may hold any character, blanks included, so all of it goes:
// cutting too much of a log line is the safe side.
const AFTER_VALUE = String.raw`(?=\s*(?:[,;&}\])]|\r?\n|$))`
const SECRET_PAIR = new RegExp(
  String.raw`(authentication|access_token|accesstoken|password|token)([\]"']{0,2}\s*[:=]\s*)` +
    String.raw`("(?:[^"\\\r\n]|\\.|"(?!${AFTER_VALUE}))*"?|'(?:[^'\\\r\n]|\\.|'(?!${AFTER_VALUE}))*'?|[^&\r\n]+)`,
  'gi',
)

function redactText(text: string): string {
  let out = text.replace(SECRET_PAIR, (_m, key: string, sep: string, value: string) => {
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
    return `${key}${sep}${quote}${REDACTED}${quote}`
  })
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED)
  }
  return out
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  if (depth > 6) return '[deep]'
  seen.add(value)
  if (value instanceof Error) {
    const status =
      (value as { status?: unknown }).status ?? (value as { response?: { status?: unknown } }).response?.status
    return redactText(`${value.name}: ${value.message}${status !== undefined ? ` (status ${String(status)})` : ''}`)
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactValue(item, depth + 1, seen)
  }
  return out
}

/** Makes one printable piece of a log line with every secret replaced. */
export function redact(value: unknown): string {
  const clean = redactValue(value, 0, new WeakSet())
  if (typeof clean === 'string') return clean
  if (clean === undefined) return 'undefined'
  try {
    return JSON.stringify(clean) ?? String(clean)
  } catch {
    return String(clean)
  }
}

function levelOf(name: string): LogLevel {
  return config.levels[name] ?? config.levels['*'] ?? 'info'
}

export function formatPrefix(name: string, time: number): string {
  const stamp = dayjs(time).format(LOG_TIME_FORMAT)
  let i = 0
  const fields = [stamp, name]
  return LOG_PREFIX.replace(/%s/g, () => fields[i++] ?? '')
}

const loggers = new Map<string, Logger>()

export function getLogger(name: string): Logger {
  const existing = loggers.get(name)
  if (existing) return existing
  const enabled = (level: LogLevel) => ORDER[level] >= ORDER[levelOf(name)]
  const write =
    (level: LogLevel) =>
    (...args: unknown[]) => {
      if (!enabled(level)) return
      const body = args.map(redact).join(' ')
      config.sink(level, formatPrefix(name, getClock().now()) + body)
    }
  const logger: Logger = {
    name,
    trace: write('trace'),
    debug: write('debug'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    enabled,
  }
  loggers.set(name, logger)
  return logger
}
