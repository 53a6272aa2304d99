import type Plyr from 'plyr'
import type TomSelect from 'tom-select'
import { getLogger } from '@/core/logger'
import { audioPlayers } from '@/shared/page/audioPlayers'
import { enhanceSelects } from '@/shared/page/chosenSelect'
import { PANEL_COMPONENTS } from './panelComponents'

const log = getLogger('AdminForms')

type Component = new () => unknown

/** The widget libraries of the panel start, each a bundle of its own loaded by the first page that needs it. */
export interface PanelLibraries {
  enhancer(): Promise<typeof TomSelect>
  player(): Promise<typeof Plyr>
}

/**
 * The panel start: the enhanced selects, then each form component built by name from its page global (each
 * returns at once when its form is absent), then the audio players. A page with an enhanced select or an audio
 * element loads that library (both at once) and the steps keep their order: the components wait for the
 * enhancer, so they meet the enhanced selects as before; a page with neither starts at once. A component or a
 * library that fails is logged and the rest still start.
 */
export function panelStart(win: Window, libraries: PanelLibraries): void {
  const doc = win.document
  const step = (name: string, run: () => void): void => {
    try {
      run()
    } catch (error) {
      log.error(`panel start: ${name} failed`, error)
    }
  }
  const enhancer = doc.querySelector('select.chosen-select') ? libraries.enhancer() : undefined
  const player = doc.querySelector('audio') ? libraries.player() : undefined
  after(enhancer, 'select enhancer', (Enhancer) => {
    if (Enhancer) step('select enhancer', () => enhanceSelects(doc, Enhancer))
    for (const name of PANEL_COMPONENTS)
      step(name, () => {
        const component = (win as unknown as Record<string, unknown>)[name]
        if (typeof component === 'function') new (component as Component)()
      })
    after(player, 'audio players', (Player) => {
      if (Player) step('audio players', () => audioPlayers(doc, Player))
    })
  })
}

/** Runs at once without a load, else once it has come (or failed, without its library). */
function after<T>(load: Promise<T> | undefined, name: string, run: (library: T | undefined) => void): void {
  if (!load) return run(undefined)
  load.then(run, (error: unknown) => {
    log.error(`panel start: ${name} did not load`, error)
    run(undefined)
  })
}
