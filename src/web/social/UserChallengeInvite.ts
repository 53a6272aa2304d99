/*
 * Gathers people and email addresses into one invitation list and sends them with the
 * `challenge_start` form. Friends clicked on the page and results picked through `UserSearch` go
 * through `userSelected`, unmatched addresses through `emailSelected`, and `admit` tests both for
 * duplicates and the limit. Before a search, the people already invited or picked are written into
 * the search form as hidden `users[]` fields; on sending, the picked entries alone are added to
 * the start form.
 */
import { Modal } from '../components/Modal'
import { byId } from '../shell/dom'
import { emailInvite, InviteList, type InviteEntry } from './inviteList'
import { UserSearch, type SearchEntry } from './UserSearch'

function hiddenUsers(form: HTMLFormElement, ids: readonly unknown[]): void {
  for (const id of ids) {
    const input = form.ownerDocument.createElement('input')
    input.type = 'hidden'
    input.name = 'users[]'
    input.value = String(id)
    form.append(input)
  }
}

function invitedUsers(listEl: Element | null): unknown[] {
  try {
    // `||` makes an empty attribute count as an empty list too; unreadable JSON, or JSON that is
    // not an array, also gives no ids.
    const ids: unknown = JSON.parse(listEl?.getAttribute('data-invited-users') || '[]')
    return Array.isArray(ids) ? ids : []
  } catch {
    return []
  }
}

/** The quest invitation picker of the quest start and invite pages. */
export class UserChallengeInvite {
  readonly list: InviteList
  private readonly limit: number
  private readonly search: UserSearch
  private readonly limitModal: Modal

  constructor() {
    const listEl = byId('challenge-invite-list')
    this.list = new InviteList(listEl)
    const limit = byId('user_search_wrap')?.getAttribute('data-limit')
    // With no limit given, Infinity keeps the test in `admit` from ever refusing; a limit of "3"
    // lets in three entries and turns the fourth away.
    this.limit = limit === null || limit === undefined || limit === '' ? Infinity : Number(limit)
    this.limitModal = new Modal({ el: byId('user-limit-modal') })
    const oneUser = new Modal({ el: byId('one-user-modal') })
    const form = () => byId<HTMLFormElement>('user_search')
    this.search = new UserSearch({
      onSelect: (entry) => this.userSelected(entry),
      onInvite: (email) => this.emailSelected(email),
      beforeSend: () => this.formLoading(form(), listEl),
      onSearch: () => {
        // The hidden fields must be in place before the submit, which collects the form's values
        // at that moment.
        this.formLoading(form(), listEl)
        form()?.requestSubmit()
      },
    })
    byId('user-limit-close')?.addEventListener('click', (event) => {
      event.preventDefault()
      this.limitModal.hide()
    })
    byId('one-user-close')?.addEventListener('click', (event) => {
      event.preventDefault()
      oneUser.hide()
    })
    byId('one-user-start')?.addEventListener('click', (event) => {
      event.preventDefault()
      byId<HTMLFormElement>('challenge_start')?.requestSubmit()
    })
    document.querySelectorAll('ol.results_friends').forEach((friends) =>
      friends.addEventListener('click', (event) => {
        const trigger = (event.target as Element | null)?.closest?.('.select-trigger')
        const link = trigger?.closest('[data-user-data]')
        if (!link) return
        event.preventDefault()
        try {
          this.userSelected(JSON.parse(link.getAttribute('data-user-data') ?? '') as SearchEntry)
        } catch {
          // A friend without a readable record cannot be invited.
        }
      }),
    )
    listEl?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a.remove')
      if (!link) return
      event.preventDefault()
      const id = link.getAttribute('data-id') ?? ''
      this.markFriend(id, false)
      this.list.remove(id)
    })
    byId('send-challenge-invites')?.addEventListener('click', (event) => {
      event.preventDefault()
      const start = byId<HTMLFormElement>('challenge_start')
      if (!this.list.entries.length) return void oneUser.show()
      if (!start) return
      hiddenUsers(
        start,
        this.list.entries.map((entry) => entry.id),
      )
      start.requestSubmit()
    })
  }

  private markFriend(id: unknown, joined: boolean): void {
    document.querySelectorAll('ol.results_friends [data-user-id]').forEach((friend) => {
      // The ids are compared as text, since a record may carry the number 7 while the attribute
      // holds "7".
      if (friend.getAttribute('data-user-id') === String(id)) friend.classList.toggle('joined-btn', joined)
    })
  }

  private admit(id: unknown): boolean {
    // The duplicate test comes first, so picking somebody already listed does not open the limit
    // modal even when the list is full.
    if (this.list.has(id)) return false
    if (this.list.entries.length >= this.limit) {
      this.limitModal.show()
      return false
    }
    return true
  }

  userSelected(entry: SearchEntry): void {
    if (!this.admit(entry.id)) return
    this.markFriend(entry.id, true)
    this.list.add({ ...entry, type: 'user' } as InviteEntry)
  }

  emailSelected(address: string): void {
    if (this.admit(address)) this.list.add(emailInvite(address))
  }

  formLoading(form: HTMLFormElement | null, listEl: Element | null): void {
    if (!form) return
    // One search can come through here twice, from `onSearch` and again from `beforeSend`. The old
    // fields go first, or each id would be sent twice and removed entries would linger.
    form.querySelectorAll('input[type="hidden"][name="users[]"]').forEach((input) => input.remove())
    hiddenUsers(form, [...invitedUsers(listEl), ...this.list.entries.map((entry) => entry.id)])
    this.search.formLoading()
  }
}
