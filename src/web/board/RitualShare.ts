/*
 * Runs both directions of sharing: who a ritual of mine is shared with, and which rituals others
 * offer me. The select holds the ritual the pop-up works on, and a change event on it is the one
 * trigger that loads its shares, so opening the pop-up and each successful share or unshare fire
 * that event instead of editing the list. Reads go through LatestRequest so that an overtaken
 * answer is dropped; the switches and the accept and reject buttons go through OnePerControl so
 * that a double press sends one request.
 */
import { LatestRequest } from '@/shared/latestRequest'
import { Modal } from '../components/Modal'
import { withLibrary } from '../shell/libraryBundles'
import { pageScope } from '../shell/pageScope'
import { request } from '../shell/request'
import { iconClass, idSegment, OnePerControl } from './boardHelpers'
import { iosCheckbox } from './iosCheckbox'

interface Share {
  with_user_id: number
  is_active: boolean
  with_user?: { first_name?: string; last_name?: string; avatar?: { small?: { url?: string } } }
}
interface NewShare {
  ritual: { id: number; name?: string; section?: string; user?: { first_name?: string; last_name?: string } }
}
interface Found {
  id: number
  first_name?: string
  last_name?: string
}

const fullName = (person: { first_name?: string; last_name?: string } | undefined): string =>
  [person?.first_name ?? '', person?.last_name ?? ''].join(' ')

/**
 * Text is set through textContent, so names coming from the server are shown as written and not
 * parsed as markup.
 */
const el = (tag: string, className: string, text?: string): HTMLElement => {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** The share pop-up of the board (shares of one ritual, member search) and the rituals newly shared with me. */
export class RitualShare {
  /**
   * Field initialisers run from top to bottom, so this has to stay above the modal that uses it.
   */
  private readonly popup = document.querySelector<HTMLElement>('.share-popup')
  private readonly modal = new Modal({ el: this.popup, position: { my: 'center', at: 'center', of: window } })
  private readonly selector = document.getElementById('share-rituals-selector') as HTMLSelectElement | null
  private readonly shareLoads = new LatestRequest()
  private readonly searches = new LatestRequest()
  private readonly sends = new OnePerControl()

  constructor() {
    // These methods are handed over as bare listeners and would lose "this" without the binding.
    this.openSharePopup = this.openSharePopup.bind(this)
    this.switchSharingRitual = this.switchSharingRitual.bind(this)
    this.switchShare = this.switchShare.bind(this)
    this.hideCountCover = this.hideCountCover.bind(this)
    document.body.prepend(el('div', 'count-cover'))
    if (this.selector)
      void withLibrary('tomselect', [this.selector], (TomSelect, select) => {
        pageScope.keep(new TomSelect(select, { create: false }))
      })
    if (document.getElementById('search-user-to-share-with')) this.autocompleteInit()
    this.bindEvents()
    this.loadNewShares()
    // Comes after bindEvents because it clicks an opener, which does nothing until its listener is
    // attached.
    this.checkAnchor()
  }

  bindEvents(): void {
    for (const opener of document.querySelectorAll('.share-window, .ritual-owner.author'))
      opener.addEventListener('click', this.openSharePopup)
    this.selector?.addEventListener('change', this.switchSharingRitual)
    pageScope.listen(document, 'click', this.hideCountCover)
    this.popup?.querySelector('.update-btn')?.addEventListener('click', (event) => {
      event.preventDefault()
      this.modal.hide()
    })
  }

  /** Suggests members from two typed characters on, for the ritual selected when the search runs. */
  autocompleteInit(): void {
    const box = document.getElementById('search-user-to-share-with') as HTMLInputElement
    const list = el('ul', 'share-suggestions')
    box.after(list)
    box.addEventListener('input', () => {
      const term = box.value
      const ritual = idSegment(this.selector?.value)
      // Going from "an" back to "a" empties the list, and the search for "an" is dropped as well,
      // since its late answer would fill the list again.
      if (term.length < 2 || !ritual) {
        this.searches.drop()
        list.replaceChildren()
        return
      }
      this.searches
        .run(() => request<Found[]>({ url: `/my/ritual/${ritual}/search_users_to_share_with/`, data: { term } }))
        .then((answer) => {
          if (!answer.current) return
          list.replaceChildren(
            ...(Array.isArray(answer.value) ? answer.value : []).map((found) => {
              const item = el('li', 'share-suggestion', fullName(found))
              item.addEventListener('click', () => {
                list.replaceChildren()
                box.value = ''
                // The list of shares is reloaded only after the server has accepted the new one,
                // so the row that appears is the server's own.
                void this.share(this.selector?.value, found.id).then(
                  () => this.changeSelector(),
                  () => undefined,
                )
              })
              return item
            }),
          )
        })
        .catch(() => undefined)
    })
  }

  checkAnchor(): void {
    if (window.location.href.includes('shares_list'))
      document.querySelector<HTMLElement>('.ritual_board.mine .share-window, .share-window')?.click()
  }

  hideCountCover(event: Event): void {
    // Clicks inside the shared-with area leave its open details alone; a click elsewhere closes
    // them and enables the links again.
    if (event.target instanceof Element && event.target.closest('.shared-with')) return
    document.body.classList.remove('active-cover')
    document.querySelectorAll('.checkin-by-share').forEach((node) => node.remove())
    document.querySelectorAll('.shared-with a').forEach((link) => link.removeAttribute('disabled'))
  }

  openSharePopup(event: Event): void {
    event.preventDefault()
    // Keeps the click from bubbling up to the document, where hideCountCover listens.
    event.stopPropagation()
    const id = (event.currentTarget as HTMLElement).dataset.ritualId ?? ''
    if (this.selector) {
      // Setting the value from code fires no change event. The Tom Select widget therefore has to
      // be synced by hand, and changeSelector fires the event that loads the shares.
      this.selector.value = id
      ;(this.selector as { tomselect?: { sync(): void } }).tomselect?.sync()
      this.changeSelector()
    }
    this.modal.show()
  }

  loadNewShares(callback?: () => void): void {
    request<NewShare[]>({ url: '/my/rituals/shared_with_me/new' })
      .then((shares) => this.bindNewShares(Array.isArray(shares) ? shares : []))
      .catch(() => undefined)
      .finally(() => callback?.())
  }

  bindNewShares(shares: NewShare[]): void {
    const list = document.querySelector('.new-shared-list')
    if (!list) return
    list.replaceChildren()
    if (shares.length === 0) return
    document.querySelector<HTMLElement>('.new-shared-list-block')?.style.setProperty('display', 'block')
    for (const { ritual } of shares) {
      // Kept as a string because dataset values are strings and hideNewShare compares them with
      // ===.
      const id = String(ritual.id)
      const entry = el('div', 'new-shared-ritual')
      entry.dataset.ritualId = id
      const icon = el('i', 'icon')
      const section = iconClass(ritual.section)
      // classList.add throws on a name with a space or an empty name; iconClass gives null for a
      // section such as "a b", and the icon then stays plain.
      if (section) icon.classList.add(section)
      const reject = el('button', 'btn btn-small btn-default btn-later', 'Reject')
      const accept = el('button', 'btn btn-small btn-success btn-accept', 'Accept')
      for (const button of [reject, accept]) button.dataset.ritualId = id
      reject.addEventListener('click', () => this.rejectNewShare(id))
      accept.addEventListener('click', () => this.acceptNewShare(id))
      // Strings passed to append become text nodes, so the ritual's name isn't parsed as markup
      // either.
      entry.append(icon, ` ${ritual.name ?? ''} (${fullName(ritual.user)})`, reject, accept)
      list.append(entry)
    }
  }

  hideNewShare(ritualId: string): void {
    const block = document.querySelector<HTMLElement>('.new-shared-list-block')
    if (!block) return
    for (const node of block.querySelectorAll<HTMLElement>('[data-ritual-id]'))
      if (node.dataset.ritualId === ritualId) node.style.display = 'none'
    // Entries are hidden, not removed, so what is left is judged by their own inline display. With
    // two offers, answering the first leaves one visible and the block stays.
    const visible = Array.from(block.querySelectorAll<HTMLElement>('.new-shared-ritual')).some(
      (node) => node.style.display !== 'none',
    )
    if (visible) return
    block.style.display = 'none'
    const sections = this.popup?.querySelectorAll<HTMLElement>('section') ?? []
    // offsetParent is null for a section that isn't rendered, so the pop-up closes once none of
    // its sections shows. This is checked after the block has been hidden, which may have been the
    // last one.
    if (!Array.from(sections).some((section) => section.offsetParent !== null)) this.modal.hide()
  }

  rejectNewShare(ritualId: string): void {
    this.answerShare(ritualId, 'reject_share', 'Share was rejected!')
  }

  acceptNewShare(ritualId: string): void {
    this.answerShare(ritualId, 'accept_share', 'Share has been successfully accepted!')
  }

  private answerShare(ritualId: string, path: string, done: string): void {
    const id = idSegment(ritualId)
    if (!id) return
    // Accept and Reject of one ritual share a key, so pressing one while the other is under way
    // does nothing.
    this.sends.run(this.entryKey(ritualId), () =>
      request({ method: 'POST', url: `/my/ritual/${id}/${path}` }).then(
        () => {
          this.hideNewShare(ritualId)
          // alert blocks until it is closed, so the board loads again only after the message has
          // been read.
          window.alert(done)
          window.location.assign('/my/ritual_board')
        },
        () => window.alert('Some error has been occurred'),
      ),
    )
  }

  /**
   * OnePerControl holds its keys in a WeakSet, which takes objects and not strings. Each ritual id
   * gets one object that is reused; a new one per press would not be recognised as busy.
   */
  private readonly entryKeys = new Map<string, object>()
  private entryKey(ritualId: string): object {
    let key = this.entryKeys.get(ritualId)
    if (!key) this.entryKeys.set(ritualId, (key = {}))
    return key
  }

  switchSharingRitual(): void {
    const ritual = idSegment(this.selector?.value)
    // Without a usable id nothing is loaded and the list stays as it is.
    if (!ritual) return
    this.shareLoads
      .run(() => request<Share[]>({ url: `/my/ritual/${ritual}/shares` }))
      .then((answer) => {
        if (answer.current) this.bindShares(Array.isArray(answer.value) ? answer.value : [])
      })
      .catch(() => undefined)
  }

  bindShares(shares: Share[]): void {
    const list = this.popup?.querySelector('.shares-list')
    if (!list) return
    list.replaceChildren()
    for (const share of shares) {
      const row = el('div', 'share')
      row.dataset.userId = String(share.with_user_id)
      const picture = document.createElement('img')
      picture.className = 'img-circle'
      const url = share.with_user?.avatar?.small?.url
      if (url && /^(https?:\/\/|\/)/.test(url)) picture.src = url
      const box = document.createElement('input')
      box.type = 'checkbox'
      box.className = 'switch-share'
      box.value = '1'
      box.checked = share.is_active === true
      row.append(picture, el('span', 'share-name', fullName(share.with_user)), box)
      list.append(row)
      new iosCheckbox(box)
      // Rows are built anew with each load, so each new box needs its own listener.
      box.addEventListener('change', this.switchShare)
    }
  }

  switchShare(event: Event): void {
    const box = event.target as HTMLInputElement
    const user = box.closest<HTMLElement>('.share')?.dataset.userId
    const ritual = this.selector?.value
    // By the time change fires, the box already has its new state, so checked means the share is
    // to be switched on.
    this.sends.run(box, () =>
      (box.checked ? this.share(ritual, user) : this.unshare(ritual, user)).then(
        () => this.changeSelector(),
        () => window.alert('Error has been occurred'),
      ),
    )
  }

  share(ritualId: unknown, userId: unknown): Promise<unknown> {
    return this.sendShare('share', ritualId, userId)
  }

  unshare(ritualId: unknown, userId: unknown): Promise<unknown> {
    return this.sendShare('unshare', ritualId, userId)
  }

  private sendShare(path: string, ritualId: unknown, userId: unknown): Promise<unknown> {
    const ritual = idSegment(ritualId)
    const user = idSegment(userId)
    // Rejects instead of throwing, so that callers meet missing ids in the same handler as a
    // failed request.
    if (!ritual || !user) return Promise.reject(new Error('no ids to share with'))
    return request({ method: 'PUT', url: `/my/ritual/${ritual}/${path}/${user}` })
  }

  private changeSelector(): void {
    // Reaches switchSharingRitual through the listener set in bindEvents.
    this.selector?.dispatchEvent(new Event('change', { bubbles: true }))
  }
}
