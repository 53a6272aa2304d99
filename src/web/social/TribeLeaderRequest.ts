/*
 * Puts a confirmation pop-up between a click on a `tribe-` button and the submission of that
 * team's form. The clicked team's id is parked in the modal's `data-form-id`, where the proceed
 * button finds it to pick `tribe_membership_<id>`. When a form's answer arrives, the team id
 * inside it picks the button to relabel and disable.
 */
import { Modal } from '../components/Modal'
import { byId } from '../shell/dom'
import type { RemoteDetail } from '../shell/remoteForms'

export const REQUEST_SENT = 'Request sent to leader'

/** The team a membership answer names, or null when the answer is not the JSON the page expects. */
export function answeredTeam(data: unknown): string | null {
  let record: unknown = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      return null
    }
  }
  const id = (record as { tribe_membership?: { tribe_id?: unknown } } | null)?.tribe_membership?.tribe_id
  // A text id must be all digits: 12 and "12" both give "12", while "12a" or a missing id gives
  // null and no button changes.
  return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? String(id) : null
}

/** Asks a team's leader to let the member join. */
export class TribeLeaderRequest {
  constructor() {
    const confirmEl = byId('popup-tribe-membership-modal')
    const confirm = new Modal({ el: confirmEl })
    document.querySelectorAll('[id^="tribe-"]').forEach((button) =>
      button.addEventListener('click', (event) => {
        event.preventDefault()
        confirmEl?.setAttribute('data-form-id', button.getAttribute('data-tribe-id') ?? '')
        confirm.show()
      }),
    )
    byId('proceed-tribe-membership')?.addEventListener('click', (event) => {
      event.preventDefault()
      confirm.hide()
      const id = confirmEl?.getAttribute('data-form-id') ?? ''
      // Unlike `submit()`, `requestSubmit()` validates the form and fires its submit event, so
      // submit listeners still run.
      byId<HTMLFormElement>(`tribe_membership_${id}`)?.requestSubmit()
    })
    byId('cancel-tribe-membership')?.addEventListener('click', (event) => {
      event.preventDefault()
      confirm.hide()
    })
    document.querySelectorAll('form.tribe_membership').forEach((form) =>
      form.addEventListener('ajax:success', (event) => {
        const team = answeredTeam((event as CustomEvent<RemoteDetail>).detail?.data)
        const button = team ? byId(`tribe-${team}`) : null
        if (!button) return
        if (button instanceof HTMLInputElement) button.value = REQUEST_SENT
        else button.textContent = REQUEST_SENT
        button.classList.add('disabled')
      }),
    )
  }
}
