import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { loadTemplates, mount } from '../templatesUnderTest'

beforeAll(() => loadTemplates('celebration/index'), 60_000)

describe('celebration template', () => {
  it('draws the box in the background colour with the heading in the content colour; a tap closes', async () => {
    const scope = createRootScope().$new()
    Object.assign(scope, {
      notice: { message: 'You did it!' },
      colorBackground: '#97c900',
      colorContent: '#ffffff',
      contentWidth: 320,
      contentHeight: 640,
      close: vi.fn(),
    })
    const { el, unmount } = await mount('celebration/index', scope)
    const box = el.querySelector<HTMLElement>('.celebration-box')!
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
