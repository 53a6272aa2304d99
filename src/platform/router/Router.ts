/*
 * Turns state definitions into address patterns and moves between the states, by name from code
 * and by pattern from the address. `go` looks the state up and queues a change, which works out
 * parameters and address, announces the start, switches the current state, awaits the hooks, then
 * writes the address and announces success. In the other direction `match` finds the state of an
 * address and `follow` enters it through the same queue. States have to be registered, parents
 * first, before `start` reads the address.
 */
import { shallowRef } from 'vue'
import { getLogger } from '@/core/logger'
import { createBrowserLocation, createMemoryLocation, type HashLocation } from './HashLocation'
import { compilePattern, isAbsent, splitPattern, type AddressPattern } from './pattern'
import type {
  GoOptions,
  Router,
  RouterEvent,
  RouterListener,
  State,
  StateDef,
  StateParams,
  Transition,
  TransitionHook,
} from './types'

const log = getLogger('Router')

interface Compiled {
  readonly state: State
  readonly pattern: AddressPattern
  /** Further parameters with their defaults, the parents' included. */
  readonly further: StateParams
}

type Current = Router['current']

export interface RouterOptions {
  /** Where the address lives; the page's own hash in a browser, a memory stand-in elsewhere. */
  location?: HashLocation
}

/**
 * Compares one level deep with `Object.is`: an object passed as a further parameter counts as
 * equal only if it is the same object, and a missing key equals one that holds undefined.
 */
function sameParams(a: StateParams, b: StateParams): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const key of keys) if (!Object.is(a[key], b[key])) return false
  return true
}

/**
 * Cuts at the last dot: "tab.feed-item" gives "tab", and "a.b.c" gives "a.b". A name without a dot
 * has no parent.
 */
function parentName(name: string): string | undefined {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(0, dot) : undefined
}

/**
 * The state router: named states with address patterns, navigation by name, and the page's hash address kept in
 * step both ways. Changes run one after another; a change asked for while one runs (a controller that redirects)
 * starts when that one has ended.
 */
export function createRouter(options: RouterOptions = {}): Router {
  const location =
    options.location ?? (typeof window === 'undefined' ? createMemoryLocation() : createBrowserLocation(window))
  const compiled = new Map<string, Compiled>()
  const order: Compiled[] = []
  const listeners = new Set<RouterListener>()
  const hooks: TransitionHook[] = []
  // Shallow, so Vue reacts when the whole value is replaced, and the objects among the parameters
  // stay the very ones the caller gave.
  const current = shallowRef<Current>({ state: null, params: {} })
  let fallback: string | undefined
  let queue: Promise<unknown> = Promise.resolve()
  let unfollow: (() => void) | undefined

  // Walks a copy, so a listener may subscribe or unsubscribe while being called. With `rethrow`
  // the first failure ends the round and reaches the caller, which is how a `changeStart` listener
  // stops a change.
  function emit(event: RouterEvent, detail: Parameters<RouterListener>[1], rethrow = false): void {
    for (const listener of [...listeners]) {
      try {
        listener(event, detail)
      } catch (error) {
        if (rethrow) throw error
        log.error(`a listener of "${event}" failed`, error)
      }
    }
  }

  function compile(def: StateDef): Compiled {
    if (compiled.has(def.name)) throw new Error(`State "${def.name}" is registered twice`)
    const parentKey = parentName(def.name)
    const parent = parentKey === undefined ? undefined : compiled.get(parentKey)
    if (parentKey !== undefined && !parent) {
      throw new Error(`State "${def.name}" comes before its parent "${parentKey}"`)
    }
    const own = splitPattern(def.url)
    // Path and query names are joined separately, so a parent's query cannot land in the middle of
    // the child's path.
    const path = (parent?.pattern.path ?? '') + own.path
    const queryNames = [...(parent?.pattern.queryNames ?? []), ...own.queryNames]
    const fullUrl = path + queryNames.map((name) => `?${name}`).join('')
    const state: State = Object.freeze({ ...def, parent: parent?.state, fullUrl })
    return { state, pattern: compilePattern(path, queryNames), further: { ...parent?.further, ...def.params } }
  }

  /** The parameters a state is entered with: address values as text, further values as given or defaulted. */
  function resolve(entry: Compiled, given: StateParams): StateParams {
    const params: StateParams = {}
    for (const name of [...entry.pattern.pathNames, ...entry.pattern.queryNames]) {
      const value = given[name]
      if (!isAbsent(value)) params[name] = String(value)
    }
    // Only undefined takes the default here; null is kept, whereas address values drop both. As
    // this loop runs second, a name declared in both places ends with its further value.
    for (const [name, fallbackValue] of Object.entries(entry.further)) {
      params[name] = given[name] === undefined ? fallbackValue : given[name]
    }
    return params
  }

  // The caller gets the task's own outcome, while the queue continues from a promise that does not
  // reject, so a failed change does not block later ones. A task must not wait for one queued
  // behind it.
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task)
    queue = run.catch(() => undefined)
    return run
  }

  function writeAddress(hash: string, goOptions: GoOptions): void {
    // Skipping an address that is already there avoids a second history entry for the same screen.
    if (goOptions.location === false || location.get() === `#${hash}`) return
    if (goOptions.location === 'replace') location.replace(`#${hash}`)
    else location.push(`#${hash}`)
  }

  async function change(entry: Compiled, given: StateParams, goOptions: GoOptions): Promise<boolean> {
    // Read when the change gets its turn, so it is the state the changes ahead of it left behind,
    // not the one at the time of the `go` call.
    const from = current.value
    let params: StateParams
    let hash: string
    // The address is made before anything changes, so a value without text fails the change cleanly.
    try {
      params = resolve(entry, given)
      hash = entry.pattern.format(params)
    } catch (error) {
      log.debug(`no address for "${entry.state.name}"`, error)
      emit('changeError', { name: entry.state.name, error })
      return false
    }
    if (!goOptions.reload && from.state === entry.state && sameParams(from.params, params)) {
      // Staying on the screen still puts its address back (an unknown address while the fallback is shown).
      writeAddress(hash, goOptions)
      return true
    }
    const transition: Transition = {
      from: { state: from.state, params: from.params },
      to: { state: entry.state, params },
      options: goOptions,
    }
    try {
      emit('changeStart', { transition }, true)
      // Switched ahead of the hooks so that they see the new state; if one fails, the catch below
      // puts `from` back.
      current.value = { state: entry.state, params }
      for (const hook of [...hooks]) await hook(transition)
    } catch (error) {
      current.value = from
      log.debug(`change to "${entry.state.name}" failed`, error)
      emit('changeError', { transition, error })
      return false
    }
    // Written only after the last hook, so a failed change has no address of its own to undo.
    writeAddress(hash, goOptions)
    emit('changeSuccess', { transition })
    return true
  }

  function match(address: string): { state: State; params: StateParams } | undefined {
    const path = address.startsWith('#') ? address.slice(1) : address
    for (const entry of order) {
      if (entry.state.abstract) continue
      // A path that fits but holds a malformed escape counts as no match, and the search goes on
      // with the next state.
      const found = entry.pattern.parse(path)
      if (found) return { state: entry.state, params: resolve(entry, found) }
    }
    return undefined
  }

  async function follow(): Promise<void> {
    const found = match(location.get())
    if (!found) {
      // Replacing keeps the unknown address out of the history, so going back does not run into it
      // again.
      if (fallback !== undefined) await router.go(fallback, {}, { location: 'replace' })
      return
    }
    const now = current.value
    if (now.state === found.state && sameParams(now.params, found.params)) return
    // The address already names this state, so nothing is written. A failure then leaves it
    // pointing at a screen that was not entered.
    const entered = await router.go(found.state.name, found.params, { location: false })
    // The address must keep naming the screen that stays.
    const stays = current.value
    if (!entered && stays.state) location.replace(router.href(stays.state.name, stays.params))
  }

  const router: Router = {
    register(states) {
      for (const def of states) {
        // Stored one at a time, so a child finds a parent that stands earlier in the same list.
        const entry = compile(def)
        compiled.set(def.name, entry)
        order.push(entry)
      }
    },

    otherwise(stateName) {
      fallback = stateName
    },

    state: (name) => compiled.get(name)?.state,

    states: () => order.map((entry) => entry.state),

    go(name, params = {}, goOptions = {}) {
      const entry = compiled.get(name)
      if (!entry) {
        emit('notFound', { name })
        return Promise.resolve(false)
      }
      if (entry.state.abstract) {
        emit('changeError', { name, error: new Error(`State "${name}" is abstract and cannot be entered`) })
        return Promise.resolve(false)
      }
      // What `change` does not handle itself is turned into false here, so callers may leave the
      // promise unawaited.
      return enqueue(() => change(entry, params, goOptions)).catch((error: unknown) => {
        log.error(`change to "${name}" failed`, error)
        return false
      })
    },

    href(name, params = {}) {
      const entry = compiled.get(name)
      if (!entry) {
        log.warn(`no address for the unknown state "${name}"`)
        return ''
      }
      try {
        return `#${entry.pattern.format(resolve(entry, params))}`
      } catch (error) {
        log.warn(`no address for "${name}"`, error)
        return ''
      }
    },

    match,

    get current() {
      return current.value
    },

    on(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },

    onTransition(hook) {
      hooks.push(hook)
      return () => {
        const index = hooks.indexOf(hook)
        // Without the check, calling the remover twice would pass -1 to `splice` and take out the
        // last hook, which belongs to someone else.
        if (index >= 0) hooks.splice(index, 1)
      }
    },

    async start() {
      // Subscribes once however often `start` is called; `stop` clears the field so that a later
      // `start` can subscribe again.
      unfollow ??= location.onChange(() => void follow())
      await follow()
    },

    stop() {
      unfollow?.()
      unfollow = undefined
    },
  }
  return router
}
