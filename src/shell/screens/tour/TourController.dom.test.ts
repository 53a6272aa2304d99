import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { loadTemplates, mount } from '../templatesUnderTest'

beforeAll(() => loadTemplates('tour/tour'), 60_000)

describe('tour template', () => {
  it('places every page, shows only the current one, and a tap on it asks for the next', async () => {
    const scope = createRootScope().$new()
    Object.assign(scope, {
      screens: [
        { image: 'https://media.example.test/1.png', show: true },
        { image: 'https://media.example.test/2.png', show: false },
      ],
      tourNext: vi.fn(),
      allowNext: vi.fn(),
      imgLoadError: vi.fn(),
    })
    const { el, unmount } = await mount('tour/tour', scope)
    const pages = [...el.querySelectorAll<HTMLImageElement>('img.tour-page')]
    expect(pages.map((p) => p.style.display)).toEqual(['', 'none'])
    pages[0]!.click()
    expect(scope.tourNext).toHaveBeenCalledOnce()
    pages[1]!.dispatchEvent(new Event('error'))
    expect(scope.imgLoadError).toHaveBeenCalledOnce()
    unmount()
  })
})
