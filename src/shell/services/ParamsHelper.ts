import { getLogger } from '@/core/logger'

declare module '@/core/container' {
  interface Registry {
    ParamsHelper: ParamsHelper
  }
}

const log = getLogger('ParamsHelper')

export type ParamKey = string | number

/**
 * Named values handed from one screen to the next, in memory for the life of the process. Keys are compared as
 * text, so 5 and "5" name the same value. A key set to null or undefined is present (it yields that value), which
 * is how readers tell "set to nothing" from "never set" (null).
 */
export class ParamsHelper {
  private readonly values = new Map<string, unknown>()

  setParam(key: ParamKey, value: unknown): void {
    log.debug('setParam', String(key), value)
    this.values.set(String(key), value)
  }

  setParamAsNumber(key: ParamKey, value: unknown): void {
    log.debug('setParamAsNumber', String(key), value)
    this.values.set(String(key), Number(value))
  }

  setParamAsString(key: ParamKey, value: unknown): void {
    log.debug('setParamAsString', String(key), value)
    this.values.set(String(key), String(value))
  }

  getParam<T = unknown>(key: ParamKey, remove = false): T | null {
    log.debug('getParam', String(key), remove)
    return this.read(String(key), remove, (value) => value as T)
  }

  getParamAsNumber(key: ParamKey, remove = false): number | null {
    log.debug('getParamAsNumber', String(key), remove)
    return this.read(String(key), remove, Number)
  }

  getParamAsString(key: ParamKey, remove = false): string | null {
    log.debug('getParamAsString', String(key), remove)
    return this.read(String(key), remove, String)
  }

  removeParam(key: ParamKey): void {
    log.debug('removeParam', String(key))
    this.values.delete(String(key))
  }

  private read<T>(key: string, remove: boolean, convert: (value: unknown) => T): T | null {
    if (!this.values.has(key)) return null
    const value = this.values.get(key)
    if (remove) this.values.delete(key)
    return convert(value)
  }
}
