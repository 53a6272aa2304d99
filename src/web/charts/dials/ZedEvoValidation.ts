/**
 * The ZedEvo test's number inputs hold only numbers: one `ValidField` per number input of the page, kept by the
 * input's id, over the validation pop-up. A page without that pop-up gets nothing.
 */
import { Modal } from '@/web/components/Modal'
import { ValidField } from './ValidField'

export class ZedEvoValidation {
  readonly fields: Record<string, ValidField> = {}

  constructor() {
    const el = document.getElementById('popup-message-validation')
    if (!el) return
    const modal = new Modal({ el })
    document.querySelectorAll<HTMLInputElement>('input[type="number"]').forEach((input, i) => {
      this.fields[input.id || `number-${i}`] = new ValidField(input, modal)
    })
    document.getElementById('popup-validation-close')?.addEventListener('click', modal.hide)
  }
}
