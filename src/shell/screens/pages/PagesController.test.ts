/*
 * Runs the information page's controller against a test server, with the same pair of view events
 * for each visit. Handing an existing scope to `open` visits another page on it, so the tests can
 * follow what becomes of the text already shown when the next answer is late, out of order or an
 * error.
 */
import { describe, expect, it, vi } from 'vitest'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { demoSeed } from '../../../../test/server/seed'
import { callsSettled, useStandIn } from '../../../../test/helpers'
import { useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { pageTitle, pagesController, type PagesScope } from './PagesController'

describe('PagesController', () => {
  const server = useStandIn(demoSeed)
  const { fakes, get } = useAccountScreens(server)

  // Without `scope` a new controller is set up; with one only the events are sent, so the listener
  // is not added twice and the controller's request counter runs on.
  function open(sid: string, scope?: PagesScope) {
    const page = scope ?? fakes.root.$new<PagesScope>()
    if (!scope) pagesController(page, get, { sid })
    // The controller prefers the `sid` of the event to the one it was set up with, which is how a
    // reused scope moves on to another key.
    page.$emit(VIEW_EVENTS.beforeEnter, { stateParams: { sid } })
    page.$emit(VIEW_EVENTS.enter, { stateParams: { sid } })
    return page
  }

  // `constructor` is inherited by plain objects, so a bare lookup in the title table would find a
  // function; the own-property check gives the empty title instead.
  it.each([
    ['sidemenu_zedevo_page', 'ZedEvo'],
    ['sidemenu_faq_page', 'FAQ'],
    ['sidemenu_privacy_page', 'Privacy'],
    ['sidemenu_termsconds_page', 'Terms & Conditions'],
    ['constructor', ''],
  ])('the page %s is titled "%s"', (sid, title) => expect(pageTitle(sid)).toBe(title))

  it('shows the server text of the key with the back button on', async () => {
    const scope = open('sidemenu_faq_page')
    expect(scope.backButtonShown).toBe(true)
    expect(scope.page.title).toBe('FAQ')
    await vi.waitFor(() => expect(scope.page.content).toContain('How do I earn points?'))
    expect(server.requests('GET', '/api/v5/about_texts/sidemenu_faq_page')).toHaveLength(1)
    expect(scope.LoadingHelperObj?.isLoading).toBe(false)
  })

  it('another key shows its title at once and keeps the old text until the new one arrives', async () => {
    const scope = open('sidemenu_faq_page')
    await vi.waitFor(() => expect(scope.page.content).toContain('How do I earn points?'))
    server.delayPath('/api/v5/about_texts/sidemenu_privacy_page', 100)
    open('sidemenu_privacy_page', scope)
    // The title is set inside the event handler, before the delayed answer, so it can be read
    // without waiting.
    expect(scope.page.title).toBe('Privacy')
    expect(scope.page.content).toContain('How do I earn points?')
    await vi.waitFor(() => expect(scope.page.content).toContain('We keep your data'))
  })

  it('an answer for a page left before it arrived does not replace the later page', async () => {
    // The FAQ is asked for first but answered last: it is request 1, and by the time it arrives
    // `asked` is 2, so its text is dropped.
    server.delayPath('/api/v5/about_texts/sidemenu_faq_page', 150)
    const texts = vi.spyOn(get('AboutText'), 'getText')
    const scope = open('sidemenu_faq_page')
    open('sidemenu_termsconds_page', scope)
    await vi.waitFor(() => expect(scope.page.content).toContain('these terms'))
    await vi.waitFor(() => expect(server.requests('GET', '/api/v5/about_texts/sidemenu_faq_page')).toHaveLength(1))
    // Without this wait the last check could run before the late FAQ answer and would prove
    // nothing.
    await callsSettled(texts)
    expect(scope.page.content).toContain('these terms')
  })

  it('a text that cannot be loaded leaves the card as it was, without a message', async () => {
    const scope = open('sidemenu_faq_page')
    await vi.waitFor(() => expect(scope.page.content).toContain('How do I earn points?'))
    server.failPath('/api/v5/about_texts/sidemenu_zedevo_page', 500)
    // The spy is set after the first page has loaded, so the calls it records are those of the
    // second visit.
    const texts = vi.spyOn(get('AboutText'), 'getText')
    open('sidemenu_zedevo_page', scope)
    await vi.waitFor(() => expect(scope.LoadingHelperObj?.isLoading).toBe(false))
    await callsSettled(texts)
    expect(scope.page.title).toBe('ZedEvo')
    expect(scope.page.content).toContain('How do I earn points?')
    // The failure goes to the log alone.
    expect(fakes.hints).toEqual([])
  })
})
