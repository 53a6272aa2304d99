/**
 * The application container: every service, record class, controller, widget, filter and template is registered
 * under its name and asked for by name. The registry is typed by declaration merging:
 *
 *   declare module '@/core/container' { interface Registry { Toast: Toast } }
 *   registerService('Toast', (get) => new Toast(get('NativeToast')))
 *
 * Services are created lazily, once per container. A factory is also given `optional`, for a collaborator that
 * may not be registered yet: it answers undefined instead of throwing.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Registry {}

export type Name = keyof Registry & string
export type Getter = <K extends Name>(name: K) => Registry[K]
/** Asks for a thing that may not be registered (yet): the thing, or undefined. */
export type OptionalGetter = <K extends Name>(name: K) => Registry[K] | undefined
export type Factory<K extends Name> = (get: Getter, optional: OptionalGetter) => Registry[K]

const factories = new Map<string, (get: Getter, optional: OptionalGetter) => unknown>()

/** Registers the factory of a named thing for every container created afterwards (and the current one). */
export function registerService<K extends Name>(name: K, factory: Factory<K>): void {
  factories.set(name, factory as (get: Getter, optional: OptionalGetter) => unknown)
}

/** Registers an already built value (constants, classes used as values). */
export function registerValue<K extends Name>(name: K, value: Registry[K]): void {
  factories.set(name, () => value)
}

export interface ContainerOptions {
  /** Values that replace the registered factories of the same names (fakes of ports and services in tests). */
  overrides?: Partial<Registry>
}

export class Container {
  private readonly instances = new Map<string, unknown>()
  private readonly creating = new Set<string>()

  constructor(private readonly overrides: Partial<Registry> = {}) {}

  readonly get: Getter = <K extends Name>(name: K): Registry[K] => {
    if (Object.prototype.hasOwnProperty.call(this.overrides, name)) {
      return (this.overrides as Registry)[name]
    }
    if (this.instances.has(name)) return this.instances.get(name) as Registry[K]
    const factory = factories.get(name)
    if (!factory) throw new Error(`Unknown name in the container: ${name}`)
    if (this.creating.has(name)) throw new Error(`Circular dependency in the container: ${name}`)
    this.creating.add(name)
    try {
      const instance = factory(this.get, this.optional)
      this.instances.set(name, instance)
      return instance as Registry[K]
    } finally {
      this.creating.delete(name)
    }
  }

  /** The named thing when it is registered or overridden, else undefined (a service another piece adds later). */
  readonly optional: OptionalGetter = <K extends Name>(name: K): Registry[K] | undefined =>
    this.has(name) ? this.get(name) : undefined

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.overrides, name) || factories.has(name)
  }

  /** Names of every registered thing (for walks over the registry, such as re-pointing record classes). */
  names(): Name[] {
    return [...new Set([...factories.keys(), ...Object.keys(this.overrides)])] as Name[]
  }

  /** Instances created so far, by name. */
  created(): ReadonlyMap<string, unknown> {
    return this.instances
  }
}

let current: Container | undefined

export function createContainer(options: ContainerOptions = {}): Container {
  current = new Container(options.overrides)
  return current
}

export function currentContainer(): Container {
  if (!current) current = new Container()
  return current
}

/** Asks the current container for a named thing. */
export const get: Getter = (name) => currentContainer().get(name)

/** Asks the current container for a named thing that may not be registered: the thing, or undefined. */
export const optional: OptionalGetter = (name) => currentContainer().optional(name)
