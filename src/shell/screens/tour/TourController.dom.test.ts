/*
 * Mounts the real tour template on a scope run by the tour controller and checks the wiring
 * between them: which page is visible, that a tap reaches tourNext and that a failed picture
 * reaches imgLoadError. The paging rules themselves are tested without a template in tour.test.ts.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { loadTemplates, mountScreen } from '../../../../test/helpers'
import { stubShellWidgets } from '../../../../test/helpers/stubShellWidgets'
import { tourController, type TourScope } from './TourController'

beforeAll(() => loadTemplates('tour/tour'), 60_000)

describe('tour template', () => {
  it('places every page, shows only the current one, and a tap on it asks for the next', async () => {
    const section = {
      screens: [{ image: 'https://media.example.test/1.png' }, { image: 'https://media.example.test/2.png' }],
    }
    const {
      root: el,
      scope,
      enter,
      unmount,
    } = await mountScreen<TourScope>({
      controller: (scope, get, params) => {
        tourController(scope, get, params)
        // Spied after the controller has run, since it is what puts these methods on the scope.
        vi.spyOn(scope, 'tourNext')
        vi.spyOn(scope, 'imgLoadError')
      },
      template: 'tour/tour',
      params: { slug: 'dashboard' },
      overrides: {
        HelperModal: { getTouringsSection: () => section, touringsMarkAsSeen: vi.fn(async () => {}) },
        PreviousHistory: { goBack: vi.fn(async () => true) },
        Toast: { hint: vi.fn() },
      } as unknown as Partial<Registry>,
      setup: stubShellWidgets,
    })
    await enter()
    const pages = [...el.querySelectorAll<HTMLImageElement>('img.tour-page')]
    // Both images are in the page from the start; the hidden one differs only by its display
    // style.
    expect(pages.map((p) => p.style.display)).toEqual(['', 'none'])
    pages[0]!.click()
    expect(scope.tourNext).toHaveBeenCalledOnce()
    // Sent to the hidden second page: a picture that fails before its turn is reported too.
    pages[1]!.dispatchEvent(new Event('error'))
    expect(scope.imgLoadError).toHaveBeenCalledOnce()
    unmount()
  })
})
