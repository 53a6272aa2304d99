import { getLogger } from '@/core/logger'
import { loadLibrary, type LibraryBundle } from './libraryBundles'
import { pageScope } from './pageScope'
import { construct, pageGlobal, registerSiteComponent, type SiteComponent } from './registry'

const log = getLogger('componentStandIns')

type Call = [member: PropertyKey, args: unknown[] | undefined, value?: unknown]

/**
 * Stand-ins for the page components of a bundle apart, defined under the components' page-global names by
 * site.js. A stand-in built or called starts the bundle's load in its place; once the bundle has run, every
 * stand-in still in place gives way to its component (under the page global and in the registry, so later pages
 * build at once) and the component is built or called with the same arguments, then given whatever was called
 * on the stand-in meanwhile (`new SimpleLineChart(...).render()`). A bundle that arrives after a visit has left
 * the page builds nothing for it.
 */
export function installComponentStandIns(
  bundle: LibraryBundle,
  names: readonly string[],
  win: Window,
  define: (name: string, component: SiteComponent) => void,
): void {
  const standIns = new Map<string, SiteComponent>()
  const adopt = (library: unknown): void => {
    for (const [name, standIn] of standIns) {
      const component = (library as Record<string, SiteComponent>)[name]
      if (component === undefined) continue
      registerSiteComponent(name, component)
      // A page's own definition under the name stays.
      if (pageGlobal(win, name) === standIn) define(name, component)
    }
  }
  const later = (name: string, run: (component: SiteComponent) => unknown): Promise<unknown> => {
    const stillShown = pageScope.onThisPage()
    return loadLibrary(bundle, win).then((library) => {
      adopt(library)
      if (!stillShown()) return undefined
      const component = (library as Record<string, SiteComponent>)[name]
      if (component === undefined) throw new Error(`${bundle}.js defined no ${name}`)
      return run(component)
    })
  }
  for (const name of names) {
    const standIn = function (this: unknown, ...args: unknown[]): unknown {
      if (!new.target) {
        later(name, (component) => (component as (...a: unknown[]) => unknown).apply(this, args)).catch(logError)
        return undefined
      }
      const pending = pendingInstance()
      // What was called on it goes on at once, before the next stand-in's turn.
      later(name, (component) => pending.settle(construct(component, args))).catch(logError)
      return pending.proxy
    }
    // Members of the component itself (`BlockGraph.init()`) are called on it once it is there.
    const proxy = new Proxy(standIn, {
      get(target, member, receiver) {
        if (member in target || typeof member === 'symbol' || member === 'then')
          return Reflect.get(target, member, receiver)
        return (...args: unknown[]) => {
          later(name, (component) => call(component, member, args)).catch(logError)
        }
      },
    })
    standIns.set(name, proxy)
    define(name, proxy)
  }
}

const logError = (error: unknown): void => log.error(error)

function call(target: unknown, member: PropertyKey, args: unknown[]): unknown {
  const fn = (target as Record<PropertyKey, unknown>)[member]
  if (typeof fn !== 'function') throw new Error(`no ${String(member)} to call`)
  return (fn as (...a: unknown[]) => unknown).apply(target, args)
}

/**
 * What `new` of a stand-in answers: calls and assignments on it wait for the component built, then go to it in
 * their order; once built, it is a window onto the component.
 */
function pendingInstance(): { proxy: object; settle(instance: unknown): void } {
  const waiting: Call[] = []
  let built: object | undefined
  const proxy = new Proxy(
    {},
    {
      get(_target, member) {
        if (built) {
          const value: unknown = Reflect.get(built, member)
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(built) : value
        }
        if (typeof member === 'symbol' || member === 'then') return undefined
        return (...args: unknown[]) => {
          if (built) return call(built, member, args)
          waiting.push([member, args])
          return undefined
        }
      },
      set(_target, member, value) {
        if (built) return Reflect.set(built, member, value)
        waiting.push([member, undefined, value])
        return true
      },
    },
  )
  return {
    proxy,
    settle(instance) {
      if (instance === undefined) return
      built = Object(instance) as object
      for (const [member, args, value] of waiting.splice(0)) {
        try {
          if (args) call(built, member, args)
          else Reflect.set(built, member, value)
        } catch (error) {
          logError(error)
        }
      }
    },
  }
}
