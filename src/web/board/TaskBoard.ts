/*
 * Handles the week grid of tasks, where a press creates or deletes a check-in and the day cells
 * are worked out from the ticks on the page. A link changes its class only once the server has
 * answered, and setSummaries then recounts from those classes, so the class is the single source
 * for what counts as done. The summary cells take no presses of their own.
 */
import { Modal } from '../components/Modal'
import { delegate } from '../shell/delegate'
import { request } from '../shell/request'
import { idSegment, OnePerControl } from './boardHelpers'
import { CheckBoardHeader } from './CheckBoardHeader'

/** A day is complete while at most two of its tasks are left unticked. */
export const dayComplete = (unticked: number): boolean => unticked <= 2

/** The 80/20 week grid: task ticks through the server and the day-complete cells that follow them. */
export class TaskBoard {
  private readonly sends = new OnePerControl()

  constructor() {
    this.toggle = this.toggle.bind(this)
    this.tlmodal = this.tlmodal.bind(this)
    for (const wrap of document.querySelectorAll('.checkins_wrap')) {
      delegate(wrap, 'click', 'li.checked a', (event, link) => this.toggle(event, link))
      delegate(wrap, 'click', 'li.all_checked a', (event) => event.preventDefault())
    }
    for (const title of document.querySelectorAll('.modal_title')) title.addEventListener('click', this.tlmodal)
    new CheckBoardHeader()
    this.setSummaries()
  }

  tlmodal(event: Event): void {
    event.preventDefault()
    // The title's id picks its dialog: a title with id "3" opens "popup-message-modal-3".
    const id = (event.currentTarget as HTMLElement).id
    const modal = new Modal({ el: document.getElementById(`popup-message-modal-${id}`) })
    modal.show()
    const close = document.getElementById('popup-message-close-1')
    if (close) close.onclick = () => modal.hide()
  }

  toggle(event: Event, link = (event.target as Element).closest('a') as HTMLElement): void {
    event.preventDefault()
    if (link.closest('li')?.classList.contains('future')) {
      const modal = new Modal({ el: document.getElementById('popup-message-modal') })
      modal.show()
      const close = document.getElementById('popup-message-close-0')
      if (close) close.onclick = () => modal.hide()
      return
    }
    // Passes the present state: a ticked link leads to a delete, an unticked one to a new
    // check-in.
    this.toggleCheckbox(link, link.classList.contains('checked'))
  }

  toggleCheckbox(link: HTMLElement, checked: boolean): void {
    if (checked) {
      const id = idSegment(link.dataset.id)
      if (!id) return
      // A failed request leaves the tick and the id untouched; OnePerControl swallows the error
      // and frees the link for another press.
      this.sends.run(link, () =>
        request({ method: 'DELETE', url: `/my/8020/days/check_in/${id}` }).then(() => {
          link.classList.remove('checked')
          delete link.dataset.id
          this.setSummaries()
        }),
      )
    } else {
      this.sends.run(link, () =>
        request<{ id?: number | string }>({
          method: 'POST',
          url: '/my/8020/days/check_in',
          data: { task_check_in: { date: link.dataset.date, task_id: link.dataset.taskId } },
        }).then((answer) => {
          link.classList.add('checked')
          // The id is needed for unticking later, as toggleCheckbox sends no delete without it.
          if (answer?.id !== undefined) link.dataset.id = String(answer.id)
          this.setSummaries()
        }),
      )
    }
  }

  setSummaries(): void {
    // The set reduces the links to their dates, so 7 days of 10 tasks lead to 7 recounts and not
    // 70.
    const dates = new Set<string>()
    for (const link of document.querySelectorAll<HTMLElement>('.checkins_wrap .checkable'))
      dates.add(link.dataset.date ?? '')
    for (const date of dates) this.setSummary(date)
  }

  setSummary(date: string): void {
    const complete = this.allChecked(date)
    for (const link of document.querySelectorAll<HTMLElement>('li.all_checked a'))
      if (link.dataset.date === date) link.classList.toggle('checked', complete)
  }

  allChecked(date: string): boolean {
    let unticked = 0
    for (const el of document.querySelectorAll<HTMLElement>('.checkable'))
      if (el.dataset.date === date && !el.classList.contains('checked')) unticked++
    // With five tasks and three ticked, two are left and the day is complete; with two ticked,
    // three are left and it isn't.
    return dayComplete(unticked)
  }
}
