/*
 * Checks that the loader adds a script only when both the address and the integrity hash are
 * non-blank, and what it sets on that script. Cases share one document, so its body is emptied
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadSurveyWidget } from './surveyWidget'

describe('loadSurveyWidget', () => {
  afterEach(() => document.body.replaceChildren())

  it.each([
    ['nothing configured', undefined],
    ['the default empty settings', { src: '', integrity: '', siteId: '' }],
    ['an address without its hash', { src: 'https://survey.example/w.js', integrity: ' ', siteId: 'site-1' }],
  ])('loads nothing with %s', (_case, settings) => {
    // The last case's hash is a single space: it is trimmed to nothing, so a filled-in address
    // alone still loads no script.
    expect(loadSurveyWidget(document, settings)).toBeNull()
    expect(document.querySelectorAll('script')).toHaveLength(0)
  })

  it('puts the pinned script at the start of the body', () => {
    const app = document.createElement('div')
    document.body.append(app)
    const script = loadSurveyWidget(document, {
      src: 'https://survey.example/w.js',
      integrity: 'sha384-abc',
      siteId: 'site-1',
    })
    // The div was in the body first, so this proves insertion at the front, not appending.
    expect(document.body.firstChild).toBe(script)
    expect(script?.nextSibling).toBe(app)
    expect(script?.getAttribute('src')).toBe('https://survey.example/w.js')
    expect(script?.integrity).toBe('sha384-abc')
    expect(script?.crossOrigin).toBe('anonymous')
    expect(script?.dataset.siteId).toBe('site-1')
  })
})
