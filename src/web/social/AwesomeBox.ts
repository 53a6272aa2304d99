import { mentionsInstance, type Mention, type MentionsField } from '@/shared/mentionsInput'
import { Modal } from '../components/Modal'
import { pageClock } from '../shell/pageClock'
import { isTypingKey, lookUpMembers, raiseOnBody, type MemberEntry } from './memberLookup'

const asField = (selector: Element | string | null | undefined): MentionsField | null =>
  (typeof selector === 'string'
    ? document.getElementById(selector.replace(/^#/, ''))
    : selector) as MentionsField | null

/** The initial mentions of a box; a value that does not parse counts as none, so the box still works. */
export function initialMentions(text: string | null | undefined): Mention[] {
  try {
    const parsed: unknown = JSON.parse(text || '[]')
    return Array.isArray(parsed) ? (parsed as Mention[]) : []
  } catch {
    return []
  }
}

/** A mention-enabled text area whose form carries the mention list (`metadata`) and the marked-up text (`rich`). */
export class AwesomeBox {
  readonly el: MentionsField | null

  constructor(selector: Element | string) {
    this.el = asField(selector)
    const el = this.el
    if (!el || el.classList.contains('initialised')) return
    el.classList.add('initialised')
    const form = el.closest('form')
    const metadata = form?.querySelector<HTMLInputElement>('.metadata')
    mentionsInstance(el).init({
      mentionsCollection: initialMentions(metadata?.value),
      onDataRequest: (_mode, query, callback) => {
        lookUpMembers(query).then(callback, () => callback([]))
      },
    })
    el.addEventListener('blur', () => this.updateData())
    el.addEventListener('update-data', () => this.updateData())
    new AwesomeBoxHelper(el)
  }

  /** Writes the box's mentions and marked-up text into its own form's fields. */
  updateData(): void {
    const el = this.el
    if (!el) return
    const form = el.closest('form')
    const box = mentionsInstance(el)
    const metadata = form?.querySelector<HTMLInputElement>('.metadata')
    const rich = form?.querySelector<HTMLInputElement>('.rich')
    box.getMentions((mentions: Mention[]) => {
      if (metadata) metadata.value = JSON.stringify(mentions)
    })
    box.val((text: string) => {
      if (rich) rich.value = text
    })
  }
}

/** The box the tag pop-up serves: the one that opened it last. */
let popupOwner: AwesomeBoxHelper | null = null
const popupModals = new WeakMap<Element, Modal>()

function popupModal(popup: HTMLElement): Modal {
  let modal = popupModals.get(popup)
  if (!modal) {
    modal = new Modal({ el: popup })
    popupModals.set(popup, modal)
    bindPopup(popup)
  }
  return modal
}

/** The tag pop-up of a box: search members by name and insert the one chosen as a mention. */
export class AwesomeBoxHelper {
  loading = false

  constructor(readonly el: MentionsField) {
    el.focus()
    el.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true }))
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.closest('form')
      ?.querySelectorAll('.usearch')
      .forEach((button) => button.addEventListener('click', (event) => this.boxSearch(event)))
  }

  private static popup(): HTMLElement | null {
    return document.getElementById('popup-message-modal-usearch')
  }

  boxSearch(event: Event): void {
    event.preventDefault()
    const popup = AwesomeBoxHelper.popup()
    if (!popup) return
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one pop-up serves the box that opened it last
    popupOwner = this
    this.loading = false
    popupModal(popup).show()
    const field = popup.querySelector<HTMLInputElement>('input')
    if (field) field.value = ''
  }

  close(popup: HTMLElement): void {
    popupModal(popup).hide()
    raiseOnBody('modal:close')
    this.el.focus()
  }

  show(popup: HTMLElement, members: MemberEntry[]): void {
    this.loading = false
    const list = popup.querySelector('#uresults')
    if (!list) return
    const doc = popup.ownerDocument
    const rows = members.map((member) => {
      const row = doc.createElement('li')
      row.className = 'trigger'
      row.setAttribute('data-id', String(member.id))
      row.setAttribute('data-name', member.name)
      const wrap = doc.createElement('span')
      wrap.className = 'avatar_wrap tiny'
      if (member.avatar) {
        const image = doc.createElement('img')
        image.src = member.avatar
        wrap.append(image)
      }
      const name = doc.createElement('span')
      name.className = 'username'
      name.textContent = member.name
      row.append(wrap, ' ', name)
      return row
    })
    if (!rows.length) {
      const empty = doc.createElement('li')
      empty.className = 'msg'
      empty.textContent = 'No results'
      rows.push(empty)
    }
    list.replaceChildren(...rows)
  }

  select(popup: HTMLElement, row: Element): void {
    const id = row.getAttribute('data-id') ?? ''
    const name = row.getAttribute('data-name') ?? ''
    this.close(popup)
    const el = this.el
    pageClock.setTimeout(() => {
      el.addMention?.(name, id, 'user')
      // The hook lands the mention on the next turn; the fields are written once it has.
      pageClock.setTimeout(() => el.dispatchEvent(new Event('update-data')), 1)
    }, 100)
  }
}

/** One set of handlers per pop-up element, each serving the box that opened it last. */
function bindPopup(popup: HTMLElement): void {
  const field = popup.querySelector<HTMLInputElement>('input')
  const wrap = popup.querySelector('.search_user_wrap')
  field?.addEventListener('keyup', (event) => {
    if (event.keyCode === 27) {
      raiseOnBody('modal:close')
      field.blur()
      return
    }
    if (!isTypingKey(event.keyCode)) return
    pageClock.setTimeout(() => {
      const owner = popupOwner
      if (!owner) return
      owner.loading = true
      lookUpMembers(field.value).then(
        (members) => owner.show(popup, members),
        () => (owner.loading = false),
      )
    }, 500)
  })
  field?.addEventListener('focus', () => wrap?.classList.add('in-front'))
  field?.addEventListener('blur', () =>
    pageClock.setTimeout(() => popup.querySelector('#uresults')?.replaceChildren(), 500),
  )
  popup.querySelector('#popup-message-close-usearch')?.addEventListener('click', (event) => {
    event.preventDefault()
    popupOwner?.close(popup)
  })
  popup.addEventListener('click', (event) => {
    const row = (event.target as Element | null)?.closest?.('#uresults li.trigger')
    if (!row) return
    event.preventDefault()
    popupOwner?.select(popup, row)
  })
}
