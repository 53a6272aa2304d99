import { Modal } from '../components/Modal'
import { pageScope } from '../shell/pageScope'

export const LEAVE_QUESTION =
  'Setting a ZedEvo Target is highly recommended, are you sure you want to leave without setting one?'

/**
 * Asks once before the member leaves a page without a ZedEvo target. It hears Turbo's cancellable visit event
 * (Back and Forward raise none), and its listener ends with the page, so no later page asks.
 */
export const TargetZedEvoPrompt = {
  withdraw: null as (() => void) | null,

  init(): void {
    TargetZedEvoPrompt.withdraw?.()
    const stop = pageScope.listen(document, 'turbo:before-visit', (event) => {
      stop()
      TargetZedEvoPrompt.withdraw = null
      if (!window.confirm(LEAVE_QUESTION)) event.preventDefault()
    })
    TargetZedEvoPrompt.withdraw = stop
  },
}

/** The ZedEvo result page: the suggestions after a new result, and the target modal with its form. */
export class TargetZedEvo {
  constructor() {
    const suggested = new Modal({ el: document.getElementById('popup-suggested-modal') })
    if (document.getElementById('new_result')) suggested.show()
    const el = document.getElementById('target-bio-age-modal')
    if (!el) return
    const modal = new Modal({ el })
    document.querySelectorAll('.target-bio-age-modal-trigger').forEach((trigger) =>
      trigger.addEventListener('click', (event) => {
        event.preventDefault()
        modal.show()
      }),
    )
    document.getElementById('targeted_goal')?.addEventListener('ajax:success', () => {
      modal.hide()
      document.querySelectorAll('.zedevo-target-prompt').forEach((notice) => notice.classList.add('hidden'))
      TargetZedEvoPrompt.withdraw?.()
      TargetZedEvoPrompt.withdraw = null
    })
  }
}
