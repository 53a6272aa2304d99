import { COMPONENTS_NOT_BUILT } from './componentsNotBuilt'

/**
 * The site's components and services by name. The route table and the page set-up ask for them by the names the
 * pages know them by; a page global of that name (dotted names walk namespaces: `Pathwell.Views.Indicators.Index`)
 * is built first, so a class that a page or a second bundle defines under the name is the one built, and the
 * bundle's own registry is the index behind it. A name nobody defines is skipped.
 */
// Constructors and page operations of every shape the pages use; each is called by its own rules.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SiteComponent = any

const components = new Map<string, SiteComponent>()

export function registerSiteComponent(name: string, component: SiteComponent): void {
  components.set(name, component)
}

export function siteComponent(name: string, scope: object = globalThis): SiteComponent | undefined {
  return pageGlobal(scope, name) ?? components.get(name)
}

export function siteComponentNames(): string[] {
  return [...components.keys()]
}

/**
 * A page global by its (dotted) name. Elements are absent: the browser also answers a window property with the
 * element whose `id` or `name` it is, and server markup must never stand in for a component.
 */
export function pageGlobal(scope: object, name: string): SiteComponent | undefined {
  let value: unknown = scope
  for (const member of name.split('.')) {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return undefined
    value = (value as Record<string, unknown>)[member]
    if (isMarkup(value)) return undefined
  }
  return value === null ? undefined : value
}

function isMarkup(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false
  const w = globalThis as { Node?: typeof Node; HTMLCollection?: typeof HTMLCollection }
  return (
    (w.Node !== undefined && value instanceof w.Node) ||
    (w.HTMLCollection !== undefined && value instanceof w.HTMLCollection)
  )
}

export const isNotBuiltYet = (name: string): boolean => COMPONENTS_NOT_BUILT.includes(name)

/** Builds a component with `new`, as the pages do; a plain operation is called instead. */
export function construct(component: SiteComponent, args: readonly unknown[]): unknown {
  if (typeof component !== 'function') return undefined
  return component.prototype ? Reflect.construct(component, args) : component(...args)
}
