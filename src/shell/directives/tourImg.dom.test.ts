/*
 * Checks how a tour picture is fitted to the window and how its load and error events reach the
 * host. The fitting cases call `fitToWindow` on detached images with a made-up window and read the
 * inline styles. The last case mounts the directive on two images sharing one host and fires the
 * events by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, withDirectives } from 'vue'
import { fitToWindow, vTourImg } from './tourImg'
import { mountInDocument } from '../../../test/helpers'

describe('tour-img', () => {
  it.each([
    // window, picture: the axis that fills
    [360, 640, 1080, 1920, { height: '100%', width: 'auto' }],
    [360, 640, 1920, 1080, { width: '100%', height: 'auto' }],
    [640, 360, 300, 400, { height: '100%', width: 'auto' }],
  ])('window %ix%i, picture %ix%i', (winW, winH, imgW, imgH, expected) => {
    const img = document.createElement('img')
    // Nothing is loaded, so the fitting falls back to these sizes. In the first row both ratios
    // are 0.5625, and a tie fills the height.
    img.width = imgW
    img.height = imgH
    fitToWindow(img, { innerWidth: winW, innerHeight: winH })
    expect({ width: img.style.width, height: img.style.height }).toEqual(expected)
  })

  it.each([
    // shown size (none while hidden, or squeezed by its box), the picture's own size: the axis that fills
    [0, 0, 1920, 1080, { width: '100%', height: 'auto' }],
    [360, 1920, 1080, 1920, { width: '100%', height: 'auto' }],
  ])(
    'takes the proportion of the picture itself: shown %ix%i, loaded %ix%i',
    (shownW, shownH, ownW, ownH, expected) => {
      const img = document.createElement('img')
      img.width = shownW
      img.height = shownH
      // An own property shadows the read-only getter. The window ratio is about 0.51: the second
      // row's shown size, 0.19, would fill the height, but its natural 0.5625 fills the width.
      Object.defineProperty(img, 'naturalWidth', { value: ownW })
      Object.defineProperty(img, 'naturalHeight', { value: ownH })
      fitToWindow(img, { innerWidth: 390, innerHeight: 760 })
      expect({ width: img.style.width, height: img.style.height }).toEqual(expected)
    },
  )

  it('tells the screen once the picture has loaded, or that it could not be loaded', () => {
    const host = { allowNext: vi.fn(), imgLoadError: vi.fn() }
    const { root, unmount } = mountInDocument({
      render: () => [
        withDirectives(h('img', { class: 'ok' }), [[vTourImg, host]]),
        withDirectives(h('img', { class: 'broken' }), [[vTourImg, host]]),
      ],
    })
    root.querySelector('.ok')!.dispatchEvent(new Event('load'))
    expect(host.allowNext).toHaveBeenCalledTimes(1)
    expect(host.imgLoadError).not.toHaveBeenCalled()
    root.querySelector('.broken')!.dispatchEvent(new Event('error'))
    expect(host.imgLoadError).toHaveBeenCalledTimes(1)
    // Still one call: the failed picture must not let the tour move on.
    expect(host.allowNext).toHaveBeenCalledTimes(1)
    unmount()
  })
})
