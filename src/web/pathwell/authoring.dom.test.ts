/*
 * Saves the new-tour form in a document whose alert, fetch and page change are replaced, and
 * checks which names are refused, what is sent and which page opens next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../../test/helpers/waitFor'
import { NAME_NEEDED, NewTourForm } from './authoring'

describe('the new-tour form', () => {
  afterEach(() => {
    // Two calls, since stubbed globals and the spy on location are undone separately.
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  /** Saves the form with `name` typed; answers what was alerted, the names posted and the pages opened. */
  async function save(name: string): Promise<{ alerts: string[]; posted: unknown[]; opened: string[] }> {
    const alerts: string[] = []
    const posted: unknown[] = []
    const opened: string[] = []
    vi.stubGlobal('alert', (text: string) => alerts.push(text))
    vi.spyOn(window.location, 'assign').mockImplementation((url) => void opened.push(String(url)))
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      posted.push((JSON.parse(String(init.body)) as { name: unknown }).name)
      // The id 5 answered here is the one expected in the edit address.
      return Promise.resolve(new Response('{"id":5}', { headers: { 'Content-Type': 'application/json' } }))
    })
    const form = new NewTourForm({ model: { path: '/p', key: 'k' } })
    document.body.replaceChildren(form.el)
    form.el.querySelector<HTMLInputElement>('input[name="tour_name"]')!.value = name
    form.el.querySelector<HTMLInputElement>('input.submit')!.click()
    // A save ends in one alert or one page opened; waiting for their sum covers both outcomes.
    await waitFor(() => expect(alerts.length + opened.length).toBe(1))
    return { alerts, posted, opened }
  }

  it.each(['', '   ', '\t\n'])('refuses the blank name %j and sends nothing', async (name) => {
    expect(await save(name)).toEqual({ alerts: [NAME_NEEDED], posted: [], opened: [] })
  })

  // A value set by script is not held back by maxlength, so the form has to cut it itself: blanks
  // off first, then 300 characters down to 255.
  it('sends a name of at most 255 characters, typed or not, and offers no more', async () => {
    expect(await save(` ${'n'.repeat(300)} `)).toEqual({
      alerts: [],
      posted: ['n'.repeat(255)],
      opened: ['/admin/tours/5/edit'],
    })
    expect(document.querySelector('input[name="tour_name"]')!.getAttribute('maxlength')).toBe('255')
  })
})
