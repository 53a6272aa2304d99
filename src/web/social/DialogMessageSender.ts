import { Modal } from '../components/Modal'
import { byId } from '../shell/dom'
import { request } from '../shell/request'

export const SEND_FAILED = 'Unable to complete operation. Please check your Internet connection'

interface SentAnswer {
  dialog_id?: number | string
  /** The messenger's record root, as the phone app reads the same path. */
  messages?: { dialog_id?: number | string }
}

/** The recipient of the message field: the member it names, else the team, else none. */
export function recipient(field: Element): { user_id: string } | { tribe_id: string } | null {
  const user = field.getAttribute('data-user-id')
  if (user) return { user_id: user }
  const team = field.getAttribute('data-tribe-id')
  if (team) return { tribe_id: team }
  return null
}

/** Sends a private message to a member or a team. */
export class DialogMessageSender {
  private sending = false

  constructor() {
    const field = byId<HTMLTextAreaElement>('dialog-message-text')
    if (!field) return
    const formEl = byId('popup-message-form-modal')
    const sentEl = byId('popup-message-sent-modal')
    const compose = formEl ? new Modal({ el: formEl }) : null
    const sent = sentEl ? new Modal({ el: sentEl }) : null
    byId('dialog-message-open')?.addEventListener('click', (event) => {
      event.preventDefault()
      compose?.show()
    })
    byId('popup-message-sent-close')?.addEventListener('click', (event) => {
      event.preventDefault()
      sent?.hide()
    })
    byId('dialog-message-send')?.addEventListener('click', (event) => {
      event.preventDefault()
      void this.send(field, compose, sent)
    })
  }

  async send(field: HTMLTextAreaElement, compose: Modal | null, sent: Modal | null): Promise<void> {
    const to = recipient(field)
    const message = field.value
    // Nothing to send: say nothing was sent rather than show the sent pop-up.
    if (!message || !to || this.sending) return
    this.sending = true
    field.value = ''
    compose?.hide()
    try {
      const answer = await request<SentAnswer>({
        method: 'POST',
        url: '/api/v5/messenger/messages',
        data: { messages: { ...to, message } },
      })
      sent?.show()
      const dialog = byId('dialog')
      const dialogId = answer?.dialog_id ?? answer?.messages?.dialog_id
      if (dialog && dialogId != null) dialog.setAttribute('data-dialog-id', String(dialogId))
    } catch {
      if (!field.value) field.value = message
      ;(field.ownerDocument.defaultView ?? window).alert(SEND_FAILED)
    } finally {
      this.sending = false
    }
  }
}
