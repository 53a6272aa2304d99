import { describe, expect, it, vi } from 'vitest'
import { preloadTemplate, registerTemplates, templateFor } from './templates'

describe('preloadTemplate', () => {
  it('starts the load of a known template, ignores unknown keys, and only logs a failed load', async () => {
    const fine = vi.fn(async () => ({ default: {} }))
    const broken = vi.fn(() => Promise.reject(new Error('offline')))
    registerTemplates({ '/src/templates/start/index.vue': fine, '/src/templates/start/broken.vue': broken })

    preloadTemplate('start/index')
    preloadTemplate('start/broken')
    preloadTemplate('start/missing')
    preloadTemplate(undefined)
    await Promise.resolve()

    expect(fine).toHaveBeenCalledTimes(1)
    expect(broken).toHaveBeenCalledTimes(1)
  })

  it('loads a template once while its preload is under way, and again after a failed one', async () => {
    const fine = vi.fn(async () => ({ default: {} }))
    let fail = true
    const flaky = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return { default: {} }
    })
    registerTemplates({ '/src/templates/twice/index.vue': fine, '/src/templates/twice/flaky.vue': flaky })

    preloadTemplate('twice/index')
    preloadTemplate('twice/index')
    preloadTemplate('twice/flaky')
    expect(fine).toHaveBeenCalledTimes(1)
    expect(flaky).toHaveBeenCalledTimes(1)
    fail = false
    // Once the failure has settled, a preload starts a new load (which now succeeds, so it stays the last).
    await vi.waitFor(() => {
      preloadTemplate('twice/flaky')
      expect(flaky).toHaveBeenCalledTimes(2)
    })
    preloadTemplate('twice/flaky')
    expect(flaky).toHaveBeenCalledTimes(2)
  })

  it('hands a preloaded template out as itself, so its screen draws it in its first render', async () => {
    const component = { name: 'Preloaded' }
    const module = Promise.resolve({ default: component })
    registerTemplates({
      '/src/templates/start/ready.vue': () => module,
      '/src/templates/start/later.vue': async () => ({ default: { name: 'Later' } }),
    })
    preloadTemplate('start/ready')
    // The preload took the module first, so it has seen it by the time this continues.
    await module
    expect(templateFor('start/ready')).toBe(component)
    // Not preloaded: a wrapper that loads it, the same one each time.
    const later = templateFor('start/later')
    expect(later).not.toEqual({ name: 'Later' })
    expect(templateFor('start/later')).toBe(later)
  })
})
