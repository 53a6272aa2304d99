import { pageScope } from '../shell/pageScope'

const PREFIX = 'user_user_additional_fields_attributes'

/** Whether a conditional field is hidden, given its controlling field's value (undefined: no such field). */
export function fieldHidden(
  showType: string | null,
  conditionValue: string | null,
  controlling: string | undefined,
): boolean {
  const holds = controlling !== undefined && controlling === (conditionValue ?? '')
  return showType === 'show' ? !holds : holds
}

/**
 * The sign-up form's additional fields, shown or hidden by the conditions the server writes into them, and the
 * access-code block, shown while the member says they have a code.
 */
export class FieldsVisibility {
  constructor() {
    this.showFields = this.showFields.bind(this)
    this.showCode = this.showCode.bind(this)
    pageScope.listen(document, 'change', (event) => {
      const target = event.target
      if ((target instanceof HTMLInputElement || target instanceof HTMLSelectElement) && target.id.startsWith(PREFIX))
        this.showFields()
    })
    document.getElementById('user_have_code')?.addEventListener('change', this.showCode)
    this.showFields()
    this.showCode()
  }

  showFields(): void {
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>(`input[id^="${PREFIX}"]`))) {
      const key = input.getAttribute('data-condition-field')
      if (key === null) continue
      const controlling = Array.from(
        document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('[data-addition-field-id]'),
      ).find((el) => el.getAttribute('data-addition-field-id') === key)
      input.classList.toggle(
        'hidden',
        fieldHidden(
          input.getAttribute('data-show-type'),
          input.getAttribute('data-condition-value'),
          controlling && 'value' in controlling ? String(controlling.value) : undefined,
        ),
      )
    }
  }

  showCode(): void {
    const box = document.getElementById('user_have_code') as HTMLInputElement | null
    document.getElementById('user_access_code_input')?.classList.toggle('hidden', !box?.checked)
  }
}
