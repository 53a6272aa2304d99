/**
 * One number input of the ZedEvo test: on every key release and mouse-button release a value that is neither
 * empty nor a number is cleared and the validation pop-up shown. A number input whose text the browser cannot
 * read as a number (`validity.badInput`, which reads as empty) holds no number either.
 */
import type { Modal } from '@/web/components/Modal'

/** A sign, a fraction and an exponent pass; blanks around the number are let be. */
export function isNumberText(text: string): boolean {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text) && Number.isFinite(Number(text))
}

export function showError(input: HTMLInputElement, modal: Pick<Modal, 'show'>): void {
  const value = input.value
  const bad = input.validity?.badInput === true || (value !== '' && !isNumberText(value))
  if (!bad) return
  modal.show()
  input.value = ''
}

export class ValidField {
  constructor(
    readonly input: HTMLInputElement,
    readonly modal: Pick<Modal, 'show'>,
  ) {
    const check = () => this.showError()
    input.addEventListener('keyup', check)
    input.addEventListener('mouseup', check)
  }

  showError(): void {
    showError(this.input, this.modal)
  }
}
