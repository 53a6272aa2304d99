import type Plyr from 'plyr'
import type Swiper from 'swiper'
import type { Navigation } from 'swiper/modules'
import type TomSelect from 'tom-select'
import type { ChartComponents } from '../charts/chartComponents'
import type { TrackMapKit } from '../pages/map/mapView'
import type { ReportComponents } from '../reports'
import { getLogger } from '@/core/logger'
import { LIBRARY_GLOBALS, type ACTIVITY_COMPONENT_NAMES } from './libraryNames'

const log = getLogger('libraryBundles')

/**
 * The widget libraries and the page components that are scripts of their own beside site.js (each a web bundle),
 * by bundle name, with the page global each defines. Only pages that need one load it, once per full load.
 */
export interface LibraryGlobals {
  plyr: typeof Plyr
  swiper: { Swiper: typeof Swiper; Navigation: typeof Navigation }
  tomselect: typeof TomSelect
  charts: ChartComponents
  // By name only: the activity components import this module (their media players load plyr through it).
  activities: Record<(typeof ACTIVITY_COMPONENT_NAMES)[number], unknown>
  trackmap: TrackMapKit
  reports: ReportComponents
}

export type LibraryBundle = keyof LibraryGlobals

let base: URL | undefined
const loads = new Map<LibraryBundle, Promise<unknown>>()

/**
 * Remembers where site.js came from, while it runs: the libraries are loaded from beside it, and only when that
 * is the page's own origin.
 */
export function rememberBundleBase(doc: Document): void {
  const script = doc.currentScript as HTMLScriptElement | null
  const from = script?.src ? new URL(script.src, doc.baseURI) : undefined
  base = from && from.origin === new URL(doc.baseURI).origin ? from : undefined
  if (!base && script?.src) log.warn('site.js is not served by the page origin; widget libraries stay off')
}

/** Loads one library by a script element (once per full load) and answers its global. */
export function loadLibrary<N extends LibraryBundle>(name: N, win: Window = window): Promise<LibraryGlobals[N]> {
  const global = () => (win as unknown as Record<string, unknown>)[LIBRARY_GLOBALS[name]] as LibraryGlobals[N]
  if (global()) return Promise.resolve(global())
  let load = loads.get(name)
  if (!load) {
    load = new Promise<void>((resolve, reject) => {
      const from = base
      if (!from) return reject(new Error('no own-origin address for the widget libraries'))
      const script = win.document.createElement('script')
      script.src = new URL(`${name}.js`, from).href
      script.async = true
      script.onload = () => resolve()
      script.onerror = () => reject(new Error(`${name}.js did not load`))
      win.document.head.appendChild(script)
    }).catch((error: unknown) => {
      // A failed load may be tried again by a later page.
      loads.delete(name)
      throw error
    })
    loads.set(name, load)
  }
  return load.then(() => {
    const loaded = global()
    if (!loaded) throw new Error(`${name}.js defined no ${LIBRARY_GLOBALS[name]}`)
    return loaded
  })
}

/**
 * Builds a library's widgets on the elements found now, once the library has run; elements a Turbo visit took
 * off the page meanwhile get nothing, so a late library never builds on a page that was left.
 */
export function withLibrary<N extends LibraryBundle, E extends Element>(
  name: N,
  elements: readonly E[],
  build: (library: LibraryGlobals[N], element: E) => void,
  win: Window = window,
): Promise<void> {
  if (elements.length === 0) return Promise.resolve()
  return loadLibrary(name, win).then(
    (library) => {
      for (const element of elements) if (element.isConnected) build(library, element)
    },
    (error: unknown) => log.error(error),
  )
}

/** Forgets the loads, for tests. */
export function resetLibraryLoads(): void {
  loads.clear()
  base = undefined
}
