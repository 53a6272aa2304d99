/*
 * Runs the people search of the `.user_search` boxes through one form, `user_search`, and draws
 * its answer into each `ol.results` list. Typing waits for a pause, then `onSearch` submits the
 * form, and `ajax:success` hands the answer to `displayResults`, which keeps it in `data`. A click
 * in a list is looked up in `data` to find the member, or turns the typed address into an
 * invitation. Options given by the caller replace the default steps.
 */
import { isEmailShaped } from '@/shared/emailShape'
import { replaceWithFragment } from '@/shared/html/safeFragment'
import { pageClock } from '../shell/pageClock'
import { pageScope } from '../shell/pageScope'
import type { RemoteDetail } from '../shell/remoteForms'
import type { TimerHandle } from '@/core/clock'
import { isTypingKey, raiseOnBody } from './memberLookup'

/** A member entry of the search answer. */
export interface SearchEntry {
  id: number | string
  html?: string
  name?: string
  avatar?: { small?: string | null } | null
}

export interface UserSearchOptions {
  showModalCover?: boolean
  onSelect?: (user: SearchEntry) => void
  onInvite?: (email: string) => void
  onSearch?: () => void
  beforeSend?: () => void
}

const boxes = (): HTMLInputElement[] => Array.from(document.querySelectorAll<HTMLInputElement>('.user_search'))
const results = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('ol.results'))
const toggleAll = (selector: string, name: string, on: boolean): void =>
  document.querySelectorAll(selector).forEach((element) => element.classList.toggle(name, on))

/** The people search box. */
export class UserSearch {
  loading = false
  data: SearchEntry[] = []
  private timer: TimerHandle | undefined
  private readonly options: Required<Omit<UserSearchOptions, 'showModalCover'>> & { showModalCover: boolean }

  constructor(options: UserSearchOptions = {}) {
    // A given callback replaces its default outright: a custom `onSearch` has to submit the form
    // itself, and a custom `beforeSend` has to call `formLoading` if the spinner is wanted.
    this.options = {
      showModalCover: options.showModalCover ?? false,
      onSelect: options.onSelect ?? (() => undefined),
      onInvite: options.onInvite ?? ((email) => this.showInviteModal(email)),
      onSearch: options.onSearch ?? (() => this.search()),
      beforeSend: options.beforeSend ?? (() => this.formLoading()),
    }
    for (const box of boxes()) {
      box.addEventListener('keyup', (event) => this.keyup(event, box))
      box.addEventListener('focus', () => this.focus(box))
      box.addEventListener('blur', () => this.blur())
    }
    for (const list of results())
      list.addEventListener('click', (event) => {
        const target = event.target as Element | null
        if (target?.closest?.('.invite-friend')) this.selectEmail(event)
        else if (target?.closest?.('.select-trigger')) this.selectUser(event)
      })
    const form = document.getElementById('user_search')
    form?.addEventListener('ajax:success', (event) =>
      this.displayResults((event as CustomEvent<RemoteDetail>).detail?.data),
    )
    form?.addEventListener('ajax:beforeSend', () => this.options.beforeSend())
    // The body event outlives the page; it goes with the page's other listeners.
    pageScope.listen(document, 'modal:close', (event) => {
      // Only an event raised on the body itself counts; a `modal:close` bubbling up from an
      // element inside it is ignored.
      if (event.target === document.body) this.closeModals()
    })
  }

  private value(): string {
    return boxes()[0]?.value ?? ''
  }

  focus(box: HTMLInputElement): void {
    toggleAll('.modal_wrap', 'in-front', false)
    toggleAll('.search_wrap', 'in-front', true)
    if (this.options.showModalCover) raiseOnBody('modal:open')
    if (box.value) this.options.onSearch()
  }

  blur(): void {
    // Pressing the mouse on a result blurs the box before the click arrives, so the results stay
    // half a second longer; emptied at once, they would leave nothing to click.
    pageClock.setTimeout(() => results().forEach((list) => list.replaceChildren()), 500)
  }

  keyup(event: KeyboardEvent, box: HTMLInputElement): void {
    // Escape is handled ahead of the typing test, because `isTypingKey` turns 27 away along with
    // the other codes from 9 to 31.
    if (event.keyCode === 27) {
      raiseOnBody('modal:close')
      box.blur()
      return
    }
    if (!isTypingKey(event.keyCode)) return
    if (this.options.showModalCover) raiseOnBody('modal:open')
    // Each typed key restarts the wait: keys at 0 and 300 ms lead to one search, at 800 ms.
    pageClock.clearTimeout(this.timer)
    this.timer = pageClock.setTimeout(() => this.options.onSearch(), 500)
  }

  search(): void {
    this.formLoading()
    const form = document.getElementById('user_search') as HTMLFormElement | null
    form?.requestSubmit()
  }

  formLoading(): void {
    // Both `search` and the form's `ajax:beforeSend` lead here by default, so the flag keeps the
    // spinner from being drawn twice; `displayResults` lowers it again.
    if (this.loading) return
    this.loading = true
    for (const list of results()) {
      const item = document.createElement('li')
      const spinner = document.createElement('img')
      const loader = list.getAttribute('data-loader')
      if (loader) spinner.src = loader
      item.append(spinner)
      list.replaceChildren(item)
    }
  }

  displayResults(answer: unknown): void {
    let entries: unknown = answer
    if (typeof answer === 'string') {
      try {
        entries = JSON.parse(answer)
      } catch {
        entries = []
      }
    }
    // Anything but an array, such as null or a record, counts as no results, so the loop below can
    // rely on a list.
    this.data = Array.isArray(entries) ? (entries as SearchEntry[]) : []
    this.loading = false
    const value = this.value()
    for (const list of results()) {
      if (this.data.length) {
        replaceWithFragment(list, this.data.map((entry) => entry.html ?? '').join(''))
        continue
      }
      const item = document.createElement('li')
      item.className = 'msg'
      if (isEmailShaped(value)) {
        const shown = document.createElement('em')
        // The typed text goes in through `textContent`, so markup typed into the box shows as
        // plain characters.
        shown.textContent = value
        const invite = document.createElement('a')
        // The list's click listener looks for the `invite-friend` class, so this link needs no
        // listener of its own.
        invite.className = 'btn btn-primary btn-sm invite-friend'
        invite.href = '#'
        invite.textContent = 'Invite them to join Orvanta'
        item.append(shown, ' not found.', document.createElement('br'), invite)
      } else item.textContent = 'No results'
      list.replaceChildren(item)
    }
  }

  showInviteModal(email: string): void {
    raiseOnBody('modal:open')
    toggleAll('.modal_wrap', 'hidden', false)
    toggleAll('.modal_wrap', 'in-front', true)
    toggleAll('.search_wrap', 'in-front', false)
    const modal = document.getElementById('invite-modal')
    modal?.classList.add('active')
    modal?.classList.remove('hidden')
    const field = document.getElementById('invite-email') as HTMLInputElement | null
    if (field) {
      field.value = email
      field.focus()
    }
  }

  selectUser(event: Event): void {
    event.preventDefault()
    const link = (event.target as Element).closest('[data-user-id]')
    const id = Number(link?.getAttribute('data-user-id'))
    // Number on both sides lets an id of 7 match "7". With no link the id is NaN, which equals
    // nothing, so the boxes are emptied but nobody is selected.
    const entry = this.data.find((candidate) => Number(candidate.id) === id)
    boxes().forEach((box) => (box.value = ''))
    if (entry) this.options.onSelect(entry)
  }

  selectEmail(event: Event): void {
    event.preventDefault()
    // The address has to be read before the boxes are emptied, or `onInvite` would receive an
    // empty text.
    const address = this.value()
    boxes().forEach((box) => (box.value = ''))
    this.options.onInvite(address)
  }

  closeModals(): void {
    document.querySelectorAll<HTMLElement>('.modal_wrap').forEach((wrap) => {
      wrap.classList.add('hidden')
      wrap.classList.remove('in-front')
    })
    toggleAll('.search_wrap', 'in-front', false)
    results().forEach((list) => list.replaceChildren())
  }
}
