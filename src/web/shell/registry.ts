import { COMPONENTS_NOT_BUILT } from './componentsNotBuilt'

/**
 * The site's components and services by name. The route table and the page set-up ask for them by name, so a
 * component of a later area plugs in by registering itself; a name nobody registered is skipped.
 */
// Constructors and page operations of every shape the pages use; each is called by its own rules.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SiteComponent = any

const components = new Map<string, SiteComponent>()

export function registerSiteComponent(name: string, component: SiteComponent): void {
  components.set(name, component)
}

export function siteComponent(name: string): SiteComponent | undefined {
  return components.get(name)
}

export function siteComponentNames(): string[] {
  return [...components.keys()]
}

export const isNotBuiltYet = (name: string): boolean => COMPONENTS_NOT_BUILT.includes(name)

/** Builds a component with `new`, as the pages do; a plain operation is called instead. */
export function construct(component: SiteComponent, args: readonly unknown[]): unknown {
  if (typeof component !== 'function') return undefined
  return component.prototype ? Reflect.construct(component, args) : component(...args)
}
