/* eslint-disable vue/one-component-per-file -- stand-ins for the widgets the templates place */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRootScope, type Scope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import { PersonalBestPoint } from '@/data/records/zedevo/PersonalBestPoint'
import TemplateHost from '@/shell/services/TemplateHost.vue'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { vTourImg } from '@/shell/directives/tourImg'
import { personalBestController, type PersonalBestScreenScope } from './dashboard/PersonalBestController'

/**
 * Maps each template path to a function that imports it; nothing is loaded until that function is
 * called.
 */
const templates = import.meta.glob('/src/templates/**/*.vue')
registerTemplates(templates)
const KEYS = ['dashboard/personal_best_points', 'challenges/daily_challenge', 'celebration/index', 'tour/tour']

// Loads the templates ahead of the tests, so that mounting one does not have to wait for a slow
// first import within the short time `settle` gives. The limit of 60,000 ms applies to this hook
// alone.
beforeAll(async () => {
  await Promise.all(KEYS.map((key) => templates[`/src/templates/${key}.vue`]!()))
}, 60_000)

/**
 * Each round lets pending promises and timers run, then waits for Vue to update the DOM. One
 * update can start further work, hence ten rounds instead of one.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/**
 * Mounts a template by its key in the real TemplateHost, attached to the document. The caller must
 * call `unmount`, or the element stays in the page for the tests that follow.
 */
async function mount(template: string, scope: Scope) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(TemplateHost, { template, scope }).use(IonicVue)
  installSafeHtml(app)
  app.component('LoadingHelper', { render: () => null })
  app.component('AudioPlayer', {
    props: { track: { type: Object, default: null } },
    // The class lets a test see whether a template placed a player at all.
    render: () => h('div', { class: 'audio-stub' }),
  })
  // Empty directives are enough for Vue to resolve these names. `tour-img` gets its real
  // directive, as the tour test checks what an image error does.
  for (const name of ['contains-external-links', 'contains-large-images', 'my-nav-back-button']) app.directive(name, {})
  app.directive('tour-img', vTourImg)
  app.mount(el)
  await settle()
  return { el, unmount: () => (app.unmount(), el.remove()) }
}

describe('personal best template', () => {
  it('keeps the card hidden until the points arrive, then shows the escaped server markup in it', async () => {
    // Carries markup in two places: in a value, which has to come out as text, and as a script in
    // the template itself, which has to be dropped.
    const record = new PersonalBestPoint({
      data: { steps: 18250, name: '<b>me</b>' },
      template: '<p class="pb-steps">Steps: {{ pbPoints.steps }} by {{ pbPoints.name }}</p><script>bad()</script>',
    })
    const query = vi.fn(async () => record)
    const scope = createRootScope().$new<PersonalBestScreenScope>()
    // This `get` knows a single service and gives undefined for other names.
    personalBestController(scope, ((name: string) => ({ PersonalBestPoint: { query } })[name]) as never)
    const { el, unmount } = await mount('dashboard/personal_best_points', scope)
    const card = el.querySelector<HTMLElement>('.personal-best-card')!
    expect(card.style.display).toBe('none')
    scope.$emit(VIEW_EVENTS.enter, {})
    await settle()
    // An empty inline display means the card is no longer hidden.
    expect(card.style.display).toBe('')
    const shown = el.querySelector('#page-personal-best-cont')!
    // The tags in the name show up as literal characters, so the value was escaped; the next check
    // confirms that no `b` element was made from it.
    expect(shown.querySelector('.pb-steps')?.textContent).toBe('Steps: 18250 by <b>me</b>')
    expect(shown.querySelector('script, b')).toBeNull()
    unmount()
  })
})

describe('daily quest template', () => {
  // Each pair is the quest's flag and whether the button is offered; the two are opposites.
  it.each([
    [false, true],
    [true, false],
  ])('a quest with isCompleted %s shows "Complete": %s', async (isCompleted, offered) => {
    const scope = createRootScope().$new()
    scope.dailyChallenge = {
      name: 'Drink water',
      isCompleted,
      video: { url: 'https://media.example.test/v.mp4', thumbnail: 'https://media.example.test/v.jpg' },
      audio: null,
      content: '<p>Before coffee.</p><img src="x" onerror="bad()">',
    }
    scope.complete = vi.fn()
    const { el, unmount } = await mount('challenges/daily_challenge', scope)
    expect(el.textContent).toContain('Quests')
    const complete = el.querySelector<HTMLElement>('.daily-challenge-complete')
    expect(Boolean(complete)).toBe(offered)
    // For a completed quest there is no button, the click is skipped and the expected count is 0.
    complete?.click()
    expect(scope.complete).toHaveBeenCalledTimes(offered ? 1 : 0)
    expect(el.querySelector('video')?.getAttribute('poster')).toBe('https://media.example.test/v.jpg')
    expect(el.querySelector('.audio-stub')).toBeNull()
    // The quest's content is server markup shown as HTML, so an inline event handler must not
    // survive in it.
    expect(el.querySelector('.daily-challenge-content')!.innerHTML).not.toContain('onerror')
    unmount()
  })
})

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
    // A DOM may report the colour as written or as rgb: 97, c9 and 00 in hex are 151, 201 and 0.
    expect(box.style.backgroundColor).toMatch(/#97c900|rgb\(151, 201, 0\)/)
    expect(box.style.height).toBe('640px')
    const heading = el.querySelector<HTMLElement>('.celebration-message')!
    expect(heading.textContent?.trim()).toBe('You did it!')
    expect(heading.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    // Clicks the text and not the box, so a tap on the message has to close the screen as well.
    heading.click()
    expect(scope.close).toHaveBeenCalledOnce()
    unmount()
  })
})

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
    // Both pages are in the DOM and only the display differs, so the next image is already placed
    // when its turn comes.
    expect(pages.map((p) => p.style.display)).toEqual(['', 'none'])
    pages[0]!.click()
    expect(scope.tourNext).toHaveBeenCalledOnce()
    // Raised by hand on the hidden page, so the check needs no real failed download and shows that
    // a page not yet visible reports its error too.
    pages[1]!.dispatchEvent(new Event('error'))
    expect(scope.imgLoadError).toHaveBeenCalledOnce()
    unmount()
  })
})
