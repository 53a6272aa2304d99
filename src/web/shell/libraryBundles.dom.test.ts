/*
 * Exercises the library loader against a real document, with loads that either find the page
 * global already there or fail before a script is added.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadLibrary, resetLibraryLoads, withLibrary } from './libraryBundles'

// The loads and the base address are module state, and a TomSelect global left behind would let a
// later load succeed without a script.
afterEach(() => {
  resetLibraryLoads()
  delete (window as unknown as Record<string, unknown>).TomSelect
  document.head.querySelectorAll('script').forEach((script) => script.remove())
  document.body.replaceChildren()
})

describe('widget libraries loaded apart', () => {
  it('builds on the elements still on the page when the library has run, and on none a visit took away', async () => {
    const built: string[] = []
    ;(window as unknown as Record<string, unknown>).TomSelect = class {}
    const selects = ['kept', 'left'].map((id) => Object.assign(document.createElement('select'), { id }))
    document.body.append(...selects)
    const done = withLibrary('tomselect', selects, (_library, select) => built.push(select.id))
    // The global already exists, but the build still runs in a promise callback, so this
    // synchronous removal comes before it.
    document.getElementById('left')!.remove()
    await done
    expect(built).toEqual(['kept'])
  })

  it('loads nothing for a page without a matching element', async () => {
    await withLibrary('plyr', [], () => {
      throw new Error('built')
    })
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
  })

  // No base address was remembered here, so the load rejects before creating a script element.
  it('refuses to load from anywhere but beside an own-origin site.js, and a later page may try again', async () => {
    await expect(loadLibrary('swiper')).rejects.toThrow(/own-origin/)
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
    await expect(loadLibrary('swiper')).rejects.toThrow(/own-origin/)
  })
})
