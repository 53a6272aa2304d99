import { getLogger } from '@/core/logger'
import { audioPlayers } from '@/shared/page/audioPlayers'
import { enhanceSelects } from '@/shared/page/chosenSelect'
import { PANEL_COMPONENTS } from './panelComponents'

const log = getLogger('AdminForms')

type Component = new () => unknown

/**
 * The panel start: the enhanced selects, then each form component built by name from its page global (each
 * returns at once when its form is absent), then the audio players. A component that fails is logged and the
 * rest still start.
 */
export function panelStart(win: Window): void {
  const doc = win.document
  const step = (name: string, run: () => void): void => {
    try {
      run()
    } catch (error) {
      log.error(`panel start: ${name} failed`, error)
    }
  }
  step('select enhancer', () => enhanceSelects(doc))
  for (const name of PANEL_COMPONENTS)
    step(name, () => {
      const component = (win as unknown as Record<string, unknown>)[name]
      if (typeof component === 'function') new (component as Component)()
    })
  step('audio players', () => audioPlayers(doc))
}
