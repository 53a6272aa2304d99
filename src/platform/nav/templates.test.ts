import { describe, expect, it, vi } from 'vitest'
import { preloadTemplate, registerTemplates } from './templates'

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
})
