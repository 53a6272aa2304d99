/*
 * Mounts the form's fields with a bare scope and checks how the description is presented. HTML
 * text is shown formatted, while plain text stays in an editable box. The two tests differ in the
 * description the form starts with.
 */
import { h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { createRootScope } from '@/core/scope'
import { inScope, mountSettled, settle, type Mounted } from '../../../../test/helpers'
import { stubShellWidgets } from '../../../../test/helpers/stubShellWidgets'
import type { RitualFormScope } from '../screens/ritualForm'
import RitualFormFields from './RitualFormFields.vue'

/**
 * Held outside the tests so that the hook unmounts the component even when an expectation fails.
 */
let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

/**
 * The form's functions are inert and its lists empty, so the description is the one input that
 * varies.
 */
function formScope(description: string): RitualFormScope {
  return Object.assign(createRootScope(), {
    ritual: { name: 'Walk', target: 3, description, hours: [] },
    submitting: false,
    touched: {},
    availableTimes: [],
    isValid: () => true,
    isDaySet: () => false,
    anyDaySet: () => false,
    toggleDay: () => {},
    isHourChosen: () => false,
    toggleHour: () => {},
    openSectionPicker: () => {},
    openModePicker: () => {},
    save: async () => {},
  }) as unknown as RitualFormScope
}

describe('the ritual form’s description', () => {
  it('shows a description written in HTML formatted and sanitised, not as its tags', async () => {
    // Mixes harmless formatting with an event handler and a script: the bold text must survive,
    // the other two must not.
    const scope = formScope('<p>Walk <b>after lunch</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>')
    mounted = await mountSettled(
      inScope(scope, () => h(RitualFormFields, { labels: true })),
      {
        setup: stubShellWidgets,
      },
    )
    const shown = mounted.root.querySelector('.ritual-form-description-text')
    expect(shown?.querySelector('b')?.textContent).toBe('after lunch')
    expect(shown?.textContent).not.toContain('<p>')
    expect(shown?.querySelector('script, [onerror]')).toBeNull()
    // A description shown as formatted text has no edit box beside it.
    expect(mounted.root.querySelector('.ritual-form-description ion-textarea')).toBeNull()
  })

  it('keeps a plain description in the box to edit, also once a "<" is typed', async () => {
    const scope = formScope('Walk after lunch')
    mounted = await mountSettled(
      inScope(scope, () => h(RitualFormFields, { labels: true })),
      {
        setup: stubShellWidgets,
      },
    )
    expect(mounted.root.querySelector('.ritual-form-description ion-textarea')).not.toBeNull()
    // The same kind of markup that is shown formatted at the start must not take the box away when
    // it appears during editing.
    scope.ritual!.description = 'Walk <b>after</b> lunch'
    await settle()
    expect(mounted.root.querySelector('.ritual-form-description ion-textarea')).not.toBeNull()
  })
})
