/*
 * Checks that an element keeps its content while the sanitiser loads and that only the newest
 * value is filled in afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive, withDirectives } from 'vue'
import { waitFor } from '../../../test/helpers/waitFor'

describe('v-safe-html before the sanitiser has loaded', () => {
  it('shows nothing until the sanitiser is there, then the latest markup sanitised', async () => {
    // A fresh module registry: nothing has run the sanitiser's module yet, as on the start page.
    vi.resetModules()
    const { vSafeHtml } = await import('./vSafeHtml')
    const state = reactive({ html: '<a href="javascript:alert(1)">first</a>' })
    const root = document.createElement('div')
    const app = createApp(() => withDirectives(h('div', 'kept'), [[vSafeHtml, state.html]]))
    app.mount(root)
    expect(root.firstElementChild?.innerHTML).toBe('kept')

    // This value replaces the first one in `waiting`, so the first link is not what the load fills
    // in.
    state.html = '<em onclick="alert(2)">second</em><script>alert(3)</script>'
    await nextTick()
    await waitFor(() => expect(root.firstElementChild?.innerHTML).toBe('<em>second</em>'))

    // No polling here: with the sanitiser loaded, the re-render's own tick fills the element.
    state.html = '<b>third</b>'
    await nextTick()
    expect(root.firstElementChild?.innerHTML).toBe('<b>third</b>')
    app.unmount()
  })
})
