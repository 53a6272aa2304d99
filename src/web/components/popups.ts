/*
 * Each class looks up one element by id, wraps it in a `Modal` and keeps that in `modal`, which
 * stays null when the page lacks the element. Four of them go through `popup`, which decides at
 * construction whether to show at once; `HoverOverHolding` does its own wiring and opens only when
 * a preview image is hovered.
 */
import { Modal } from './Modal'

/**
 * The server's ready-made pop-ups: each component shows its element through a `Modal` when the page has it, and
 * binds its close control; a page without the element gets nothing.
 */
function popup(id: string, closeId: string | null, showNow: (el: HTMLElement) => boolean): Modal | null {
  const el = document.getElementById(id)
  if (!el) return null
  const modal = new Modal({ el })
  if (showNow(el)) modal.show()
  // `hide` is handed over as a bare function, so it runs with the click event as its argument and
  // without `modal` as its receiver.
  if (closeId) document.getElementById(closeId)?.addEventListener('click', modal.hide)
  return modal
}

export class PopupMessage {
  /**
   * With the `manual` class the modal is built but left unshown, for a caller to open through
   * `modal`.
   */
  readonly modal = popup('popup-message-modal', 'popup-message-close', (el) => !el.classList.contains('manual'))
}

export class FlashPopupMessage {
  readonly modal = popup('flash-popup-message-modal', 'flash-popup-message-close', () => true)
}

export class LockScreen {
  readonly modal = popup('lock-page', null, () => true)
}

export class UserCandidates {
  readonly modal = popup('user-candidates-modal', 'modal_close', () => true)
}

export class HoverOverHolding {
  readonly modal: Modal | null

  constructor() {
    const el = document.getElementById('holding-look')
    this.modal = el ? new Modal({ el }) : null
    if (!el || !this.modal) return
    const modal = this.modal
    const image = document.getElementById('look_image')
    document.querySelectorAll<HTMLImageElement>('.fast-look img').forEach((preview) =>
      preview.addEventListener('mouseenter', () => {
        // The source is swapped before the modal opens, so it does not open on the previous
        // preview.
        image?.setAttribute('src', preview.getAttribute('src') ?? '')
        modal.show()
      }),
    )
    document.getElementById('holding-look-close')?.addEventListener('click', (event) => {
      event.preventDefault()
      event.stopPropagation()
      modal.hide()
    })
  }
}
