/*
 * Collects the people picked or addresses entered in the user search, then posts them to the URL
 * in the pop-up's `data-url`. The constructor wires the page, and stops at once where there is no
 * pop-up. Selections and removals change one shared list, which sending reads and a successful
 * answer clears.
 */
import { Modal } from '../components/Modal'
import { byId } from '../shell/dom'
import { pageClock } from '../shell/pageClock'
import { request } from '../shell/request'
import { emailInvite, indexedPairs, InviteList } from './inviteList'
import { UserSearch, type SearchEntry } from './UserSearch'

export const INVITES_FAILED = 'There was an error sending the invites, please try again.'

/** The quest invitation pop-up: members and addresses gathered into one list, sent in one request. */
export class ChallengeInvite {
  /**
   * Stays unset on a page without the pop-up, so the methods that use it need a page that has one.
   */
  private list!: InviteList
  private sending = false

  constructor() {
    const popup = byId('challenge-invite-modal')
    if (!popup) return
    const listEl = byId('challenge-invite-list')
    this.list = new InviteList(listEl)
    new UserSearch({ onSelect: (entry) => this.userSelected(entry), onInvite: (email) => this.emailSelected(email) })
    const modal = new Modal({ el: popup })
    document.querySelectorAll('.challenge-invite-modal-trigger').forEach((trigger) =>
      trigger.addEventListener('click', (event) => {
        event.preventDefault()
        modal.show()
      }),
    )
    // Listens on the list as a whole, so remove links drawn after this point work too.
    listEl?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a.remove')
      if (!link) return
      event.preventDefault()
      this.list.remove(link.getAttribute('data-id'))
    })
    byId('send-challenge-invites')?.addEventListener('click', (event) => {
      event.preventDefault()
      void this.sendInvites(popup, modal)
    })
  }

  userSelected(entry: SearchEntry): void {
    this.list.add({ ...entry, type: 'user' } as never)
  }

  emailSelected(address: string): void {
    this.list.add(emailInvite(address))
  }

  async sendInvites(popup: HTMLElement, modal: Modal): Promise<void> {
    // A second click during a request does nothing; the flag drops in `finally`, so a failed send
    // can be tried again with the entries still listed.
    if (this.sending) return
    this.sending = true
    const url = popup.getAttribute('data-url') ?? ''
    try {
      const answer = await request({
        method: 'POST',
        url,
        data: new URLSearchParams(indexedPairs('invites', this.list.entries)),
      })
      // The answer must be JSON; a page or nothing means the invitations did not go.
      if (answer === null || typeof answer === 'string') throw new Error('not JSON')
      this.inviteSuccess(popup, modal)
    } catch {
      ;(popup.ownerDocument.defaultView ?? window).alert(INVITES_FAILED)
    } finally {
      this.sending = false
    }
  }

  inviteSuccess(popup: HTMLElement, modal: Modal): void {
    this.list.clear()
    popup.classList.add('sent')
    // The `sent` state lasts two seconds: the emptied list is drawn at 500 ms, and the pop-up
    // hides before the class goes.
    pageClock.setTimeout(() => this.list.render(), 500)
    pageClock.setTimeout(() => {
      modal.hide()
      popup.classList.remove('sent')
    }, 2000)
  }
}
