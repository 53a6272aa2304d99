/*
 * Checks the widgets inside a screen scope, as a screen would use them: the answer scale, the
 * section counter, the distance unit labels and the message box. The imports without names are
 * there for their side effects. Each test builds its own container and root scope, changes the
 * scope or the DOM, lets the updates settle where something has to be redrawn, and then reads the
 * result from the document. Templates are loaded once, before the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { h, withDirectives, type Component } from 'vue'
import { createContainer } from '@/core/container'
import type { Scope } from '@/core/scope'
import '@/shell'
import '@/shell/signedIn'
import '@/shell/services/SettingsHelper'
import type { PopupOptions } from '@/shell/services/Popup'
import { createAltMessage, type AltMessageScope } from './altMessage'
import HeatBar from './HeatBar.vue'
import type { HeatBarHost } from './heatBar'
import SectionCounter from './SectionCounter.vue'
import type { SectionCounterScope } from './sectionCounter'
import './controllers'
import { inScope, loadTemplates, mountSettled, mountTemplate, settle } from '../../../test/helpers'

beforeAll(
  () =>
    loadTemplates('bio_age/heat_bar', 'bio_age/section_counter', 'alt_message', 'units/unit_km', 'units/unit_meters'),
  60_000,
)

/** Renders `render` inside a screen whose scope is `scope`. */
const mountOn = (scope: Scope, render: () => ReturnType<typeof h>) => mountSettled(inScope(scope, render))

describe('heat-bar', () => {
  // Mounts a three-option scale on a fresh scope. The values go with the labels by position, so by
  // default Low is "1", Some is "2" and High is "3".
  async function mountScale(answer: unknown, values: unknown[] = ['1', '2', '3']) {
    const scope = createContainer().get('RootScope').$new<HeatBarHost>()
    scope.question = {
      identifier: 'stress',
      answers: ['Low', 'Some', 'High'].map((key, index) => ({ key, value: values[index] })),
    }
    // An undefined answer leaves the key out altogether, as on a question the member has not
    // reached yet.
    scope.answers = answer === undefined ? {} : { stress: answer }
    // Plays the part of v-model: the answer is read from the scope in the render function, and a
    // choice is written back there, so the scope stays the one place that holds it.
    const mounted = await mountOn(scope, () =>
      h(HeatBar as Component, {
        modelValue: scope.answers!.stress,
        'onUpdate:modelValue': (value: unknown) => (scope.answers!.stress = value),
      }),
    )
    // Queries the document on each call, so the same helper gives the state before and after a
    // redraw.
    const filled = () =>
      [...mounted.root.querySelectorAll('.heat-bar-option')].map((option) => option.classList.contains('selected'))
    const label = () => mounted.root.querySelector('.heat-bar-label')!
    return { ...mounted, scope, filled, label }
  }

  it('an unanswered question shows "No Selection", marked blank, and fills nothing', async () => {
    const { filled, label, unmount } = await mountScale(undefined)
    expect(label().textContent).toBe('No Selection')
    expect(label().classList.contains('blank')).toBe(true)
    expect(filled()).toEqual([false, false, false])
    unmount()
  })

  // A server may send the options' values as numbers; the radios still store them as text.
  it.each([
    ['texts', ['1', '2', '3']],
    ['numbers', [1, 2, 3]],
  ])(
    'with values as %s the answer "2" fills the scale up to it; choosing the third fills all three',
    async (_, values) => {
      const { root, scope, filled, label, unmount } = await mountScale('2', values)
      // The answer "2" matches the option at position 1, so positions 0 and 1 are filled and the
      // label is that of position 1. With number values the match comes from comparing the
      // option's value as text.
      expect(scope.selectedIndex).toBe(1)
      expect(filled()).toEqual([true, true, false])
      expect(label().textContent).toBe('Some')
      const third = root.querySelectorAll<HTMLInputElement>('input[type=radio]')[2]!
      expect(third.name).toBe('stress')
      // Setting checked from a script fires no event, so the change event has to be sent by hand
      // for the widget to notice the choice.
      third.checked = true
      third.dispatchEvent(new Event('change'))
      await settle()
      // The stored answer is the text "3" even when the option's value is the number 3.
      expect(scope.answers).toEqual({ stress: '3' })
      expect(filled()).toEqual([true, true, true])
      unmount()
    },
  )

  // No option has the value 9. The number 2 fails as well, because the options here hold texts and
  // only a text answer is compared with an option's value as text.
  it.each([9, 2])('an answer no option holds exactly (%j) leaves the marking as it was', async (answer) => {
    const { scope, filled, unmount } = await mountScale(answer)
    // With no match the position is not set at all, so a screen that reads it has to expect
    // undefined as well as 0.
    expect(scope.selectedIndex).toBeUndefined()
    expect(filled()).toEqual([false, false, false])
    unmount()
  })
})

describe('zed-evo-section-counter', () => {
  it.each([
    [4, 4, 'Complete'],
    [3, 4, '3 of 4 answered'],
    [0, 5, '0 of 5 answered'],
  ])('with %i of %i answered shows %j only', async (answered, possible, text) => {
    const scope = createContainer().get('RootScope').$new<SectionCounterScope>()
    const pages: unknown[] = []
    // Records the page it is asked about and then returns the count, so the test can check that
    // the widget passes on its own page property.
    scope.numberAnswered = (page) => (pages.push(page), answered)
    scope.numberPossible = () => possible
    const { root, unmount } = await mountOn(scope, () => h(SectionCounter as Component, { page: 'lifestyle' }))
    // The whole text is compared, so "Complete" and the "3 of 4 answered" form cannot both be
    // shown.
    expect(root.textContent!.trim().replace(/\s+/g, ' ')).toBe(text)
    expect(pages.every((page) => page === 'lifestyle')).toBe(true)
    unmount()
  })
})

describe('unit labels', () => {
  it('switch from km to mi as soon as the member is set to miles', async () => {
    const container = createContainer()
    const root = container.get('RootScope')
    root.currentUser = { milesDistance: false }
    // The labels are mounted in a child scope while the setting lives on the root scope, so the
    // test also covers the way from root to child.
    const { root: element, unmount } = await mountOn(root.$new(), () =>
      h('div', [h(container.get('unitKm')), ' ', h(container.get('unitMeters'))]),
    )
    expect(element.textContent).toBe('km meters')
    ;(root.currentUser as { milesDistance: boolean }).milesDistance = true
    // The change is made inside the current user object, without replacing it, and both labels
    // must still follow: km becomes mi and meters becomes feet.
    await settle()
    expect(element.textContent).toBe('mi feet')
    unmount()
  })
})

describe('alt-message', () => {
  it('a tap shows the text in a box instead of following, and a tap on the box closes it', async () => {
    const container = createContainer()
    const shown: PopupOptions[] = []
    let closed = 0
    // Set inside the promise's executor, which runs during show, so it is ready before anything
    // can call close.
    let settleClosed!: () => void
    const directive = createAltMessage({
      popup: () => ({
        show: (options) => {
          shown.push(options)
          const done = new Promise<unknown>((resolve) => (settleClosed = () => resolve(undefined)))
          // Closing counts the call and resolves the closed promise, so code that waits for the
          // box to go away can continue.
          return { closed: done, close: () => (closed++, settleClosed()) }
        },
      }),
      scope: () => container.get('RootScope'),
    })
    const { root, unmount } = await mountOn(container.get('RootScope').$new(), () =>
      withDirectives(h('a', { href: '#/tab/somewhere', class: 'status' }), [[directive, 'Team is full']]),
    )
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    root.querySelector('.status')!.dispatchEvent(event)
    // The link has an address of its own, so without preventDefault the tap would navigate as well
    // as show the text.
    expect(event.defaultPrevented).toBe(true)
    expect(shown).toHaveLength(1)
    const scope = shown[0]!.scope as AltMessageScope
    expect(shown[0]!.template).toBe('alt_message')
    expect(scope.altMessage).toBe('Team is full')

    // The fake popup draws nothing. The box's template is therefore mounted here with the scope
    // the directive handed over, which joins the two halves of the feature.
    const popup = await mountTemplate('alt_message', scope)
    expect(popup.root.querySelector('.alt-message-text')!.textContent).toBe('Team is full')
    popup.root.querySelector<HTMLElement>('.alt-message-text')!.click()
    expect(closed).toBe(1)
    popup.unmount()
    unmount()
  })
})
