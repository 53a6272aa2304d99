/*
 * Turns presses on the week board into check-in requests. Yes/no cells go through toggleCheckable,
 * counted cells through setCount once their box loses focus. Both keep the check-in's id in the
 * link's data-id, which decides whether the next request creates, changes or deletes, and both
 * refresh the week's figures and the parent's tick after a successful answer. Before that, a press
 * may be diverted to a message for future days, to the choice dialog or to another page. Opening
 * and closing groups changes the page alone.
 */
import { replaceWithFragment } from '@/shared/html/safeFragment'
import { Modal } from '../components/Modal'
import { delegate } from '../shell/delegate'
import { request } from '../shell/request'
import { idSegment, isCount, visitSite } from './boardHelpers'
import { CheckBoardHeader } from './CheckBoardHeader'
import { CheckParent, type CheckInAnswer } from './CheckParent'
import { ReloadTab } from './ReloadTab'

const isTrue = (value: string | undefined): boolean => value === 'true'
const cellOf = (el: Element): Element | null => el.closest('li')
const isFuture = (el: Element): boolean => cellOf(el)?.classList.contains('future') ?? false

interface CountState {
  saving: boolean
  again: boolean
  saved: string | null
}

/** The member's week board: yes/no presses, counted boxes, the choice and help dialogs, groups. */
export class RitualBoard {
  /**
   * Keyed by the cell's link, so the save state of a cell goes away together with its element.
   */
  private readonly counts = new WeakMap<HTMLElement, CountState>()
  private opener: HTMLElement | null = null
  private readonly choice = new Modal({ el: document.getElementById('popup-ritual-choise') })

  constructor() {
    for (const board of document.querySelectorAll('.ritual_board.mine')) {
      // On the li, "checked" names the kind of cell (yes/no as against counted); on the link
      // inside it, the same class means the day is ticked.
      delegate(board, 'mousedown', '.week_checkins li.checked a', (event, link) =>
        this.checkableCheckInClick(event, link),
      )
      // The press has been dealt with on mousedown; the click that follows would still make the
      // browser follow the link.
      delegate(board, 'click', '.week_checkins li.checked a', (event) => event.preventDefault())
      delegate(board, 'click', '.week_checkins li.counted a', (event, link) => this.countableCheckInClick(event, link))
      // focusin and focusout bubble up to the board, which focus and blur don't, so delegation
      // depends on this pair.
      delegate(board, 'focusin', '.week_checkins li.counted input.checkin_count', (event, box) =>
        this.countableCheckInClick(event, box),
      )
      delegate(board, 'submit', '.week_checkins li.counted form', (event) => this.formSubmit(event))
      delegate(board, 'focusout', '.week_checkins li.counted input.checkin_count', (event) => this.inputBlur(event))
      for (const box of board.querySelectorAll<HTMLInputElement>('li.counted input.checkin_count')) {
        // A counted cell is laid out as the link directly followed by its form. setCount and
        // choose rely on the same order.
        const link = box.form?.previousElementSibling as HTMLElement | null
        // Takes the count the page came with as the last saved one, so a mistyped first entry can
        // be put back to it.
        if (link?.dataset.id && isCount(box.value)) this.countState(link).saved = box.value.trim()
      }
    }
    for (const board of document.querySelectorAll('.ritual_board.mine, .ritual_board.list'))
      delegate(board, 'click', '.help', (event, link) => this.descriptionClick(event, link))
    new CheckBoardHeader()
    const finalModal = new Modal({ el: document.getElementById('final-zedevo-modal') })
    document.getElementById('finalize-ritual-board')?.addEventListener('click', (event) => {
      event.preventDefault()
      finalModal.show()
    })
    for (const link of document.querySelectorAll<HTMLElement>('[data-grouped-id]')) {
      // An ungrouped link carries the word "null" as its attribute, not a missing attribute.
      if (link.dataset.groupedId === 'null') continue
      link.addEventListener('click', (event) => {
        event.preventDefault()
        toggleGroup(link.dataset.groupedId ?? '')
      })
    }
    for (const button of document.querySelectorAll<HTMLElement>('#popup-ritual-choise .user_select_button'))
      button.addEventListener('click', (event) => this.choose(event, button))
    const help = new Modal({ el: document.getElementById('popup-ritual-help') })
    this.help = help
    document.getElementById('popup-ritual-help-close')?.addEventListener('click', (event) => {
      event.preventDefault()
      help.hide()
      document.querySelector<HTMLVideoElement>('#popup-ritual-help .ritual-modal-message video')?.pause()
    })
  }

  private readonly help: Modal

  descriptionClick(event: Event, link = event.currentTarget as HTMLElement): void {
    event.preventDefault()
    const message = document.querySelector('#popup-ritual-help .ritual-modal-message')
    replaceWithFragment(message, link.dataset.description ?? '')
    message?.querySelector('video')?.load()
    this.help.show()
  }

  checkableCheckInClick(event: Event, link = event.currentTarget as HTMLElement): void {
    event.preventDefault()
    const action = link.dataset.actionType
    // The order matters: a future day is refused before anything else, then the dialog, then the
    // jump to a page, and only what is left toggles the tick. Once choose has set the action type
    // to "check_in", later presses fall through to the toggle.
    if (isFuture(link)) showFutureMessage()
    else if (isTrue(link.dataset.userSelect) && action === 'ask_user') this.userChoise(link)
    else if (link.dataset.url !== '#' && action === 'goto_feature') visitSite(link.dataset.url)
    else this.toggleCheckable(link, link.classList.contains('checked'))
  }

  countableCheckInClick(event: Event, el = event.currentTarget as HTMLElement): void {
    // This handler serves both click and focusin; only the click has a default, following the
    // link, that must be stopped.
    if (event.type === 'click') event.preventDefault()
    const action = el.dataset.actionType
    if (isFuture(el)) showFutureMessage()
    else if (isTrue(el.dataset.userSelect) && action === 'ask_user' && !el.classList.contains('no-action'))
      this.userChoise(el)
    else if (el.dataset.url !== '#' && (action === 'goto_feature' || action === 'fetched_from_device'))
      visitSite(el.dataset.url)
    else if (el instanceof HTMLInputElement) el.select()
  }

  inputBlur(event: Event): void {
    const form = (event.target as HTMLInputElement).form
    if (form) this.setCount(form)
  }

  formSubmit(event: Event): void {
    // Leaving the box fires focusout, which saves through inputBlur. Saving here as well would
    // send the count twice.
    event.preventDefault()
    ;(event.target as HTMLFormElement).querySelector<HTMLInputElement>('input.checkin_count')?.blur()
  }

  /** Saves the box of a counted cell; a save while one is on the way is taken once it has answered. */
  setCount(form: HTMLFormElement): void {
    const link = form.previousElementSibling as HTMLElement | null
    const box = form.querySelector<HTMLInputElement>('input.checkin_count')
    if (!link || !box || isTrue(link.dataset.readOnly)) return
    const state = this.countState(link)
    // Changes made during a save collapse into one further save that reads the box afresh. With
    // "2" on the way and "3" and then "4" entered, only "4" follows, and it goes as a PUT because
    // the first answer has stored the id by then.
    if (state.saving) {
      state.again = true
      return
    }
    const text = box.value.trim()
    // An empty box is let through, since it stands for deleting the check-in.
    if (text !== '' && !isCount(text)) {
      // Not a count: the box shows what was saved last and nothing goes out.
      box.value = state.saved ?? '0'
      box.classList.toggle('zero', box.value === '0')
      return
    }
    box.classList.toggle('zero', text === '0' || text === '')
    const ritual = idSegment(link.dataset.ritualId)
    const checkIn = link.dataset.id ? idSegment(link.dataset.id) : null
    // An id that is present but not made of digits stops the save; treating it as missing would
    // POST a second check-in for the day.
    if (!ritual || (link.dataset.id && !checkIn)) return
    const base = `/my/rituals/${ritual}/check_ins`
    let send: Promise<CheckInAnswer>
    if (text === '') {
      box.value = '0'
      // With no check-in stored there is nothing to delete, so the box just falls back to 0.
      if (!checkIn) return
      send = request<CheckInAnswer>({ method: 'DELETE', url: `${base}/${checkIn}` }).then((answer) => {
        // Without the id the next count entered is sent as a POST again.
        delete link.dataset.id
        state.saved = null
        return answer
      })
    } else {
      const data = { check_in: { date: link.dataset.date, count: text } }
      send = request<CheckInAnswer>(
        checkIn ? { method: 'PUT', url: `${base}/${checkIn}`, data } : { method: 'POST', url: base, data },
      ).then((answer) => {
        window.dispatchEvent(new CustomEvent('ritual.check'))
        link.classList.add('checked')
        // From here on the cell is saved with PUT and emptied with DELETE.
        if (answer?.id !== undefined) link.dataset.id = String(answer.id)
        state.saved = text
        return answer
      })
    }
    // Set after the request has started, yet in time: promise callbacks run only after this method
    // has returned.
    state.saving = true
    void send
      .then((answer) => {
        new ReloadTab(link.dataset.date)
        new CheckParent(answer)
      })
      .catch(() => undefined)
      .finally(() => {
        // Has to be cleared before setCount is called again, or that call would merely set "again"
        // and return. A failed save passes here too, so a count that was waiting still goes out.
        state.saving = false
        if (state.again) {
          state.again = false
          this.setCount(form)
        }
      })
  }

  /**
   * The second argument is the present state, not the wanted one: true means the link is ticked
   * and its check-in is to be deleted. The class "proceed" marks a request under way and makes
   * further presses on that link do nothing until it has answered.
   */
  toggleCheckable(link: HTMLElement, check: boolean): void {
    if (link.classList.contains('proceed') || isTrue(link.dataset.readOnly)) return
    const ritual = idSegment(link.dataset.ritualId)
    if (!ritual) return
    const base = `/my/rituals/${ritual}/check_ins`
    if (check) {
      const checkIn = idSegment(link.dataset.id)
      if (!checkIn) return
      link.classList.add('proceed')
      request<CheckInAnswer>({ method: 'DELETE', url: `${base}/${checkIn}` }).then(
        (answer) => {
          // Unticking waits for the server, so a failure only has to lift the lock.
          link.classList.remove('proceed', 'checked')
          delete link.dataset.id
          new ReloadTab(link.dataset.date)
          new CheckParent(answer)
        },
        () => link.classList.remove('proceed'),
      )
    } else {
      // Ticking shows at once, ahead of the answer; the failure handler takes both classes off
      // again.
      link.classList.add('proceed', 'checked')
      request<CheckInAnswer>({ method: 'POST', url: base, data: { check_in: { date: link.dataset.date } } }).then(
        (answer) => {
          link.classList.remove('proceed')
          window.dispatchEvent(new CustomEvent('ritual.check'))
          if (answer?.id !== undefined) link.dataset.id = String(answer.id)
          new ReloadTab(link.dataset.date)
          new CheckParent(answer)
        },
        () => link.classList.remove('proceed', 'checked'),
      )
    }
  }

  /** Opens the choice dialog for one opener; its buttons act for the latest opener only. */
  userChoise(opener: HTMLElement): void {
    this.opener = opener
    this.choice.show()
  }

  private choose(event: Event, button: HTMLElement): void {
    event.preventDefault()
    const opener = this.opener
    // Forgotten before acting, so a second press on a dialog button finds no opener and ends
    // there.
    this.opener = null
    if (!opener) return
    this.choice.hide()
    if (opener.classList.contains('checkin_count')) {
      // Must come before focus(), which leads back into countableCheckInClick through focusin;
      // without the class the dialog would open again.
      opener.classList.add('no-action')
      opener.focus()
      return
    }
    const ritualId = opener.dataset.ritualId
    // Reports the choice without waiting for it: a failure is ignored and the chosen action goes
    // ahead.
    void request({
      method: 'POST',
      url: '/api/v2/rituals/feature_action',
      data: { feature_action: { ritual_id: ritualId, action_type: button.dataset.actionType } },
    }).catch(() => undefined)
    if (button.id === 'goto_section_button') return visitSite(opener.dataset.url)
    if (button.id !== 'log_ritual_button') return
    const kind = opener.classList.contains('countable') ? 'countable' : 'checkable'
    // Switches the links of this ritual on all days, so having chosen to log on Monday, the member
    // isn't asked again on Tuesday while this page stays loaded.
    for (const link of document.querySelectorAll<HTMLElement>(`a.${kind}[data-ritual-id]`))
      if (link.dataset.ritualId === ritualId) link.dataset.actionType = 'check_in'
    if (kind === 'checkable') return this.toggleCheckable(opener, opener.classList.contains('checked'))
    opener.classList.add('checked')
    // A counted ritual still needs its number, so the box gets the focus and the save follows when
    // it loses it.
    opener.nextElementSibling?.querySelector<HTMLInputElement>('input.checkin_count')?.focus()
  }

  private countState(link: HTMLElement): CountState {
    let state = this.counts.get(link)
    if (!state) this.counts.set(link, (state = { saving: false, again: false, saved: null }))
    return state
  }
}

function showFutureMessage(): void {
  const el = document.getElementById('popup-message-modal')
  const modal = new Modal({ el })
  modal.show()
  const close = document.getElementById('popup-message-close')
  // Assigning onclick replaces the handler of the previous call, where addEventListener would add
  // one more with each message shown.
  if (close) close.onclick = () => modal.hide()
}

/** Opens or closes a grouped ritual's child rows. */
export function toggleGroup(group: string): void {
  // Compares the data value in code, so the group id needs no escaping for a selector.
  const expander = Array.from(document.querySelectorAll<HTMLElement>('.plus-element[data-grouped-id]')).find(
    (el) => el.dataset.groupedId === group,
  )
  if (!expander) return
  const icon = expander.querySelector('.icon-plus, .icon-minus')
  const row = expander.parentElement?.parentElement
  const children = Array.from(document.getElementsByClassName(`ritual_parent_${group}`))
  if (expander.classList.contains('closed')) {
    icon?.classList.replace('icon-plus', 'icon-minus')
    expander.classList.replace('closed', 'open')
    const tree = document.createElement('div')
    tree.className = 'tree'
    expander.parentElement?.append(tree)
    row?.classList.add('parent_top')
    children.forEach((child, index) => {
      child.classList.remove('hidden')
      child.classList.add('child')
      const line = document.createElement('div')
      line.className = 'child_tree'
      // The last child's line is cut short so that it ends at that row: with three children, the
      // one at index 2.
      if (index === children.length - 1) line.style.height = '25px'
      const line2 = document.createElement('div')
      line2.className = 'child_tree2'
      child.append(line, line2)
    })
  } else if (expander.classList.contains('open')) {
    icon?.classList.replace('icon-minus', 'icon-plus')
    expander.classList.replace('open', 'closed')
    // Removes the elements added on opening; left in place, they would pile up with each opening.
    row?.querySelectorAll('.tree').forEach((el) => el.remove())
    row?.classList.remove('parent_top')
    for (const child of children) {
      child.classList.add('hidden')
      child.querySelectorAll('.child_tree, .child_tree2').forEach((el) => el.remove())
    }
  }
}
