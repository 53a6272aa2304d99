/*
 * Drives the component through real DOM events: signUp builds a controlling select and an input
 * that depends on it, choose sets the select and fires a bubbling change, and the hidden class is
 * what gets checked. The body is replaced halfway, so the second half passes only once pageScope
 * has dropped the document listener.
 */
import { describe, expect, it } from 'vitest'
import { pageScope } from '../shell/pageScope'
import { FieldsVisibility } from './FieldsVisibility'

const PREFIX = 'user_user_additional_fields_attributes'

describe('the sign-up form’s conditional fields', () => {
  const signUp = (value: string): void =>
    document.body.replaceChildren(
      document
        .createRange()
        .createContextualFragment(
          `<select id="${PREFIX}_0_value" data-addition-field-id="5"><option>no</option><option>yes</option></select>` +
            `<input id="${PREFIX}_1_value" data-condition-field="5" data-show-type="show" data-condition-value="${value}">`,
        ),
    )
  const conditional = () => document.getElementById(`${PREFIX}_1_value`)!
  const choose = (option: string): void => {
    const select = document.getElementById(`${PREFIX}_0_value`) as HTMLSelectElement
    select.value = option
    select.dispatchEvent(new Event('change', { bubbles: true }))
  }

  it('follow their controlling field on the sign-up page, and no longer once it is left', () => {
    signUp('yes')
    new FieldsVisibility()
    expect(conditional().classList.contains('hidden')).toBe(true)
    choose('yes')
    expect(conditional().classList.contains('hidden')).toBe(false)

    pageScope.clearAll()
    // A later page with the same fields and no component of its own: nothing of the page left reacts.
    signUp('yes')
    choose('yes')
    expect(conditional().classList.contains('hidden')).toBe(false)
    // This is the telling step: the condition wants yes, so a listener still in place would hide
    // the field on no.
    choose('no')
    expect(conditional().classList.contains('hidden')).toBe(false)
  })
})
