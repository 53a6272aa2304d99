import TomSelect from 'tom-select'
import { afterEach, describe, expect, it } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { deferred } from '../../../test/helpers/deferred'
import { waitFor } from '../../../test/helpers/waitFor'
import { PANEL_COMPONENTS } from './panelComponents'
import { panelStart, type PanelLibraries } from './panelStart'

describe('the panel start', () => {
  const built: string[] = []
  const win = window as unknown as Record<string, unknown>
  for (const name of PANEL_COMPONENTS)
    win[name] = class {
      constructor() {
        // TomSelect puts its instance on the select as `tomselect`, so the suffix proves that
        // enhancing came before this component was built.
        const select = document.querySelector('select.chosen-select') as { tomselect?: unknown } | null
        built.push(`${name}${select?.tomselect ? ' (enhanced)' : ''}`)
      }
    }
  const page = (html: string) => document.body.replaceChildren(document.createRange().createContextualFragment(html))
  afterEach(() => {
    // Emptied in place, since the classes hold on to this same array.
    built.length = 0
    resetLogging()
  })

  const libraries = (loads: Partial<PanelLibraries>): PanelLibraries & { asked: string[] } => {
    const asked: string[] = []
    // A loader that a case does not supply rejects, but its name is still noted first, so an
    // unwanted load shows up in `asked`.
    const refuse = () => Promise.reject(new Error('not expected'))
    return {
      asked,
      enhancer: () => (asked.push('enhancer'), (loads.enhancer ?? refuse)()),
      player: () => (asked.push('player'), (loads.player ?? refuse)()),
    }
  }

  it('loads nothing and builds every component at once on a page without selects or audio', () => {
    page('<form><input name="x" /></form>')
    const libs = libraries({})
    panelStart(window, libs)
    expect(built).toEqual([...PANEL_COMPONENTS])
    expect(libs.asked).toEqual([])
  })

  it('builds the components on the enhanced selects, and still builds them and the rest when a load fails', async () => {
    const lines: string[] = []
    configureLogging({ sink: (level, line) => lines.push(`${level} ${line}`) })
    page('<select class="chosen-select"><option value="1">One</option></select><audio src="/a.wav"></audio>')
    // Held open by hand, so the case can look at the moment when both loads are asked for and
    // nothing is built yet.
    const enhancer = deferred<typeof TomSelect>()
    const libs = libraries({ enhancer: () => enhancer.promise, player: () => Promise.reject(new Error('offline')) })
    panelStart(window, libs)
    // Both libraries are asked for at once; the components wait for the enhancer.
    expect(libs.asked).toEqual(['enhancer', 'player'])
    expect(built).toEqual([])
    enhancer.resolve(TomSelect)
    await waitFor(() => expect(built).toEqual(PANEL_COMPONENTS.map((name) => `${name} (enhanced)`)))
    // The player's rejection is only handled after the components are built, so its log line is
    // awaited separately.
    await waitFor(() => expect(lines.join('\n')).toMatch(/audio players did not load/))

    built.length = 0
    // This page has no audio element, so the player is not asked for; the names come without the
    // suffix because nothing enhanced the select.
    const failing = libraries({ enhancer: () => Promise.reject(new Error('offline')) })
    page('<select class="chosen-select"><option value="1">One</option></select>')
    panelStart(window, failing)
    await waitFor(() => expect(built).toEqual([...PANEL_COMPONENTS]))
    expect(lines.join('\n')).toMatch(/select enhancer did not load/)
  })
})
