import { Modal } from '../components/Modal'
import { byId } from '../shell/dom'

/** Shows one pane of the users form: the button's `data-type` names the pane's id. */
export function showTab(button: Element, doc: Document = document): void {
  doc.querySelector('.users_form_buttons li.active')?.classList.remove('active')
  doc.querySelectorAll('.users_form_blocks div.active').forEach((pane) => {
    pane.classList.remove('active')
    pane.classList.add('hidden')
  })
  button.classList.add('active')
  const pane = doc.getElementById(button.getAttribute('data-type') ?? '')
  pane?.classList.add('active')
  pane?.classList.remove('hidden')
}

/** The messages pages: the conversation search pop-up and the tabs of the users form. */
export class Messages {
  constructor() {
    const search = new Modal({ el: byId('dialog_search') })
    byId('add_dialog')?.addEventListener('click', (event) => {
      event.preventDefault()
      search.show()
    })
    byId('dialoger-search-close')?.addEventListener('click', (event) => {
      event.preventDefault()
      search.hide()
    })
    document
      .querySelectorAll('.users_form_buttons li')
      .forEach((button) => button.addEventListener('click', () => showTab(button)))
  }
}
