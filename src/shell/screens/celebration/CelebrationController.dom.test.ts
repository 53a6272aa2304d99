/*
 * Draws the celebration template in happy-dom with the real controller, to check what reaches the
 * elements: colours, height, heading text and the tap that closes. The notice comes from a
 * replaced `ParamsHelper`, and the viewport is set before entry because the controller reads the
 * window's size at that moment.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { loadTemplates, mountScreen } from '../../../../test/helpers'
import { stubShellWidgets } from '../../../../test/helpers/stubShellWidgets'
import { CELEBRATION_PARAM, celebrationController, type CelebrationScope } from './CelebrationController'

beforeAll(() => loadTemplates('celebration/index'), 60_000)

/** happy-dom's own window, whose size the screen takes at entry. */
const page = window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }

describe('celebration template', () => {
  it('draws the box in the background colour with the heading in the content colour; a tap closes', async () => {
    page.happyDOM.setViewport({ width: 320, height: 640 })
    const notice = { message: 'You did it!', colorBackground: '#97c900', colorContent: '#ffffff' }
    const {
      root: el,
      scope,
      enter,
      unmount,
    } = await mountScreen<CelebrationScope>({
      controller: (scope, get) => {
        celebrationController(scope, get)
        // The spy can be set only once the controller has assigned `close`. It still runs the real
        // function, which is why `goBack` is faked below.
        vi.spyOn(scope, 'close')
      },
      template: 'celebration/index',
      overrides: {
        ParamsHelper: { getParam: (key: string) => (key === CELEBRATION_PARAM ? notice : undefined) },
        PreviousHistory: { goBack: vi.fn(async () => true) },
      } as unknown as Partial<Registry>,
      setup: stubShellWidgets,
    })
    await enter()
    const box = el.querySelector<HTMLElement>('.celebration-box')!
    // Accepts the colour as written or as rgb: hex 97 is 151, c9 is 201 and 00 is 0.
    expect(box.style.backgroundColor).toMatch(/#97c900|rgb\(151, 201, 0\)/)
    expect(box.style.height).toBe('640px')
    const heading = el.querySelector<HTMLElement>('.celebration-message')!
    expect(heading.textContent?.trim()).toBe('You did it!')
    expect(heading.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    heading.click()
    expect(scope.close).toHaveBeenCalledOnce()
    unmount()
  })
})
