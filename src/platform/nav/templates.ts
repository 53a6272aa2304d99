import { defineAsyncComponent, type Component } from 'vue'
import { getLogger } from '@/core/logger'

/**
 * Screen and widget templates by key: "<feature>/<screen>" for src/templates/<feature>/<screen>.vue. Templates are
 * loaded when first shown. A key the set does not hold has no template; its screen shows an empty view.
 */

type Loader = () => Promise<unknown>

export const TEMPLATE_ROOT = '/src/templates/'

const log = getLogger('Templates')
const loaders = new Map<string, Loader>()
const components = new Map<string, Component>()
/** Templates whose module has loaded (a preload), handed out as they are: no async wrapper, no second render. */
const loaded = new Map<string, Component>()
/** Preloads under way: a second preload, or showing the template meanwhile, waits for the same load. */
const preloading = new Map<string, Promise<Component>>()

function load(key: string, loader: Loader): Promise<Component> {
  return loader().then((module) => {
    const component = (module as { default?: Component }).default ?? (module as Component)
    loaded.set(key, component)
    return component
  })
}

/** Adds the files of an `import.meta.glob` (lazy) under their path below `root`, without ".vue". */
export function registerTemplates(glob: Record<string, Loader>, root = TEMPLATE_ROOT): void {
  for (const [path, loader] of Object.entries(glob)) {
    if (!path.startsWith(root) || !path.endsWith('.vue')) continue
    const key = path.slice(root.length, -'.vue'.length)
    loaders.set(key, loader)
    components.delete(key)
    loaded.delete(key)
    preloading.delete(key)
  }
}

let missingKey: string | undefined

/**
 * The template a screen shows when the set holds none for the key it names (a screen of the map that this version
 * does not bring). Without one, such a screen shows an empty view.
 */
export function setMissingTemplate(key: string | undefined): void {
  missingKey = key
}

/** What a screen naming `key` shows: its template, else the missing-screen template when it names one. */
export function screenTemplateFor(key: string | undefined): Component | undefined {
  const template = templateFor(key)
  if (template || key === undefined || missingKey === undefined) return template
  return templateFor(missingKey)
}

export function hasTemplate(key: string | undefined): boolean {
  return key !== undefined && loaders.has(key)
}

/**
 * Starts loading a template that is about to be shown, so that showing it later waits for nothing; a key the set
 * does not hold does nothing. A failed load is only logged here: showing the template loads it again.
 */
export function preloadTemplate(key: string | undefined): void {
  const loader = key === undefined ? undefined : loaders.get(key)
  if (!loader || components.has(key as string) || loaded.has(key as string) || preloading.has(key as string)) return
  const pending = load(key as string, loader)
  preloading.set(key as string, pending)
  pending
    .catch((error: unknown) => log.debug(`template "${key}" not preloaded`, error))
    .finally(() => {
      if (preloading.get(key as string) === pending) preloading.delete(key as string)
    })
}

/**
 * The template component of a key, or undefined when the set holds none. A key keeps the component it was first
 * handed out as: the loaded template itself after a preload, else a wrapper that loads it.
 */
export function templateFor(key: string | undefined): Component | undefined {
  if (key === undefined) return undefined
  const known = components.get(key) ?? loaded.get(key)
  if (known) return known
  const loader = loaders.get(key)
  if (!loader) return undefined
  const component = defineAsyncComponent({
    loader: () => preloading.get(key)?.catch(() => load(key, loader)) ?? load(key, loader),
    onError(error, _retry, fail) {
      log.error(`template "${key}" could not be loaded`, error)
      fail()
    },
  })
  components.set(key, component)
  return component
}

/**
 * The template component itself once its code has loaded, never a loading wrapper; undefined before. For a
 * component that places the template and keeps what it got for good: each new one then carries no wrapper.
 */
export function loadedTemplateFor(key: string | undefined): Component | undefined {
  return key === undefined ? undefined : loaded.get(key)
}
