import { getLogger } from './logger'
import { effectScope, markRaw, reactive, toRaw, watch, type EffectScope, type WatchOptions } from 'vue'

/**
 * A screen's scope: fields and functions owned by its controller and read by its template. Child scopes inherit
 * their parent's fields through the prototype chain (a child reads what the parent holds until it writes its own
 * value), events travel upwards (`$emit`) or to every descendant (`$broadcast`), and `$destroy` ends the scope's
 * watchers and listeners.
 */

export interface ScopeEvent {
  readonly name: string
  readonly targetScope: Scope
  currentScope: Scope | null
  /** Only events raised with `$emit` can be stopped. */
  stopPropagation(): void
  preventDefault(): void
  readonly defaultPrevented: boolean
}

export type Listener = (event: ScopeEvent, ...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any
export type Deregister = () => void

interface Internals {
  id: number
  listeners: Map<string, Listener[]>
  children: Scope[]
  effects: EffectScope
  destroyed: boolean
}

const INTERNALS = Symbol('scope')
const log = getLogger('Scope')
let nextId = 1

export interface Scope {
  readonly $id: number
  readonly $parent: Scope | null
  readonly $root: Scope
  /** A child scope. An isolated one does not inherit its parent's fields but still receives its broadcasts. */
  $new<T extends Scope = Scope>(isolate?: boolean): T
  $on(name: string, listener: Listener): Deregister
  $emit(name: string, ...args: unknown[]): ScopeEvent
  $broadcast(name: string, ...args: unknown[]): ScopeEvent
  $watch<T>(
    source: (scope: this) => T,
    callback: (value: T, old: T | undefined) => void,
    options?: WatchOptions,
  ): Deregister
  $destroy(): void
  readonly $destroyed: boolean
  [field: string]: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

function internals(scope: Scope): Internals {
  const own = Object.getOwnPropertyDescriptor(toRaw(scope), INTERNALS)
  return own!.value as Internals
}

const methods = {
  $new(this: Scope, isolate = false): Scope {
    return createScope(this, isolate)
  },

  $on(this: Scope, name: string, listener: Listener): Deregister {
    const { listeners } = internals(this)
    const list = listeners.get(name) ?? []
    list.push(listener)
    listeners.set(name, list)
    return () => {
      const current = listeners.get(name)
      if (!current) return
      const index = current.indexOf(listener)
      if (index >= 0) current.splice(index, 1)
    }
  },

  $emit(this: Scope, name: string, ...args: unknown[]): ScopeEvent {
    let stopped = false
    const event = makeEvent(name, this, () => (stopped = true))
    const visit = (scope: Scope | null): void => {
      if (!scope) return
      event.currentScope = scope
      notify(scope, event, args)
      if (!stopped) visit(scope.$parent)
    }
    visit(this)
    event.currentScope = null
    return event
  },

  $broadcast(this: Scope, name: string, ...args: unknown[]): ScopeEvent {
    const event = makeEvent(name, this, () => {})
    const visit = (scope: Scope) => {
      event.currentScope = scope
      notify(scope, event, args)
      for (const child of [...internals(scope).children]) visit(child)
    }
    visit(this)
    event.currentScope = null
    return event
  },

  $watch<T>(
    this: Scope,
    source: (scope: Scope) => T,
    callback: (value: T, old: T | undefined) => void,
    options?: WatchOptions,
  ): Deregister {
    const { effects, destroyed } = internals(this)
    if (destroyed) return () => {}
    const stop = effects.run(() => watch(() => source(this), callback, options))
    return stop ?? (() => {})
  },

  $destroy(this: Scope): void {
    const own = internals(this)
    if (own.destroyed) return
    if (this.$parent === null) return // the root scope lives as long as the app
    this.$broadcast('$destroy')
    own.destroyed = true
    const destroyTree = (scope: Scope) => {
      const data = internals(scope)
      data.destroyed = true
      data.effects.stop()
      data.listeners.clear()
      for (const child of data.children) destroyTree(child)
      data.children.length = 0
    }
    destroyTree(this)
    const parent = this.$parent
    if (parent) {
      const siblings = internals(parent).children
      const index = siblings.indexOf(this)
      if (index >= 0) siblings.splice(index, 1)
    }
  },
}

function makeEvent(name: string, target: Scope, stop: () => void): ScopeEvent {
  let prevented = false
  return {
    name,
    targetScope: target,
    currentScope: target,
    stopPropagation: stop,
    preventDefault: () => (prevented = true),
    get defaultPrevented() {
      return prevented
    },
  }
}

function notify(scope: Scope, event: ScopeEvent, args: unknown[]) {
  const list = internals(scope).listeners.get(event.name)
  if (!list) return
  for (const listener of [...list]) {
    try {
      listener(event, ...args)
    } catch (error) {
      // One failing listener must not keep the event from the others.
      log.error(`listener of "${event.name}" failed`, error)
    }
  }
}

const proto = Object.create(null) as object
for (const [key, fn] of Object.entries(methods)) {
  Object.defineProperty(proto, key, { value: fn, enumerable: false })
}
Object.defineProperty(proto, '$destroyed', {
  get(this: Scope) {
    return internals(this).destroyed
  },
})

function createScope(parent: Scope | null, isolate: boolean): Scope {
  const base: object = parent && !isolate ? parent : proto
  const raw = Object.create(base) as Record<string | symbol, unknown>
  const data: Internals = markRaw({
    id: nextId++,
    listeners: new Map(),
    children: [],
    effects: effectScope(true),
    destroyed: false,
  })
  Object.defineProperty(raw, INTERNALS, { value: data, enumerable: false })
  Object.defineProperty(raw, '$id', { value: data.id, enumerable: false })
  Object.defineProperty(raw, '$parent', { value: parent, enumerable: false })
  const scope = reactive(raw) as unknown as Scope
  Object.defineProperty(raw, '$root', { value: parent ? parent.$root : scope, enumerable: false })
  if (parent) internals(parent).children.push(scope)
  return scope
}

/** A new root scope (one per app; tests make their own). */
export function createRootScope<T extends Scope = Scope>(): T {
  return createScope(null, false) as T
}
