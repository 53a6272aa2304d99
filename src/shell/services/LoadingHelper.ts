import { registerService } from '@/core/container'
import type { Toast } from './Toast'

declare module '@/core/container' {
  interface Registry {
    LoadingHelper: LoadingHelper
  }
}

/** The loading counter a screen (or a panel's own object) keeps, read by the loading overlay elements. */
export interface LoadingHelperObj {
  /** True while the overlay is up. */
  isLoading: boolean
  isLoaded: boolean
  _loading: boolean
  /** Operations expected. */
  _sum: number
  /** Operations settled since the last reset. */
  _count: number
  _message: string
}

/** What holds a counter: a screen's scope, or a plain object a screen keeps for one panel. */
export interface LoadingHelperHost {
  LoadingHelperObj?: LoadingHelperObj
}

export const LOADING_MESSAGE = 'Loading...'
export const PROCESSING_MESSAGE = 'Processing...'
export const CONNECTION_HINT = 'Unable to complete operation. Please check your Internet connection'

/** A counter at rest, for a screen that puts one on its scope before anything is counted. */
export function newLoadingCounter(): LoadingHelperObj {
  return { isLoading: false, isLoaded: true, _loading: false, _sum: 0, _count: 0, _message: LOADING_MESSAGE }
}

export interface LoadingHelperDeps {
  /** Shows the connection hint of a failed operation. */
  toast: () => Pick<Toast, 'hint'>
}

/**
 * Counts a screen's pending server operations and keeps its loading overlay up while any is outstanding. The
 * `check` family hands on what it was given, so callers chain their own handling behind it.
 */
export class LoadingHelper {
  constructor(private readonly deps: LoadingHelperDeps) {}

  /** The host's counter, made on first use; read through the host so that a reactive scope sees every change. */
  private counter(given: object): LoadingHelperObj {
    const host = given as LoadingHelperHost
    host.LoadingHelperObj ??= newLoadingCounter()
    return host.LoadingHelperObj
  }

  private show(host: object): void {
    const obj = this.counter(host)
    obj._loading = true
    obj.isLoading = true
    obj.isLoaded = false
  }

  private hide(host: object): void {
    const obj = this.counter(host)
    obj._loading = false
    obj.isLoading = false
    obj.isLoaded = true
  }

  init(host: object, sum: number, message?: string): void {
    const obj = this.counter(host)
    obj._sum = sum
    obj._message = message ?? LOADING_MESSAGE
    this.reset(host)
  }

  reset(host: object): void {
    const obj = this.counter(host)
    obj._count = 0
    if (obj._sum > 0) this.show(host)
    else this.hide(host)
  }

  resetHard(host: object): void {
    const obj = this.counter(host)
    obj._count = 0
    obj._sum = 0
    this.hide(host)
  }

  plusOne(host: object): void {
    this.counter(host)._sum += 1
    this.show(host)
  }

  finish(host: object): void {
    const obj = this.counter(host)
    obj._count += 1
    if (obj._count >= obj._sum) this.hide(host)
  }

  /** Settles one operation once `pending` settles, either way; the result settles as `pending` did. */
  check<T>(host: object, pending: PromiseLike<T>): Promise<T> {
    return Promise.resolve(pending).then(
      (value) => {
        this.finish(host)
        return value
      },
      (error: unknown) => {
        this.finish(host)
        throw error
      },
    )
  }

  checkOne<T>(host: object, pending: PromiseLike<T>, message?: string): Promise<T> {
    this.init(host, 1, message)
    return this.check(host, pending)
  }

  checkPlusOne<T>(host: object, pending: PromiseLike<T>): Promise<T> {
    this.plusOne(host)
    return this.check(host, pending)
  }

  /**
   * A member's action that changes data: "Processing..." while it runs; a failure shows the connection hint
   * (after the overlay has gone) unless the screen reports its failures itself (`mayFail`).
   */
  checkOneProcess<T>(host: object, pending: PromiseLike<T>, mayFail = false): Promise<T> {
    return this.checkOne(host, pending, PROCESSING_MESSAGE).catch((error: unknown) => {
      if (!mayFail) this.showErrHint()
      throw error
    })
  }

  showErrHint(): void {
    this.deps.toast().hint(CONNECTION_HINT)
  }
}

// The toast is looked up when a hint is due, so the counter can be built where no toast is.
registerService('LoadingHelper', (get) => new LoadingHelper({ toast: () => get('Toast') }))
