/*
 * Repaints a parent ritual's link for one day from the server's answer to a child's check-in:
 * unticked, half ticked or fully ticked. All the work happens in the constructor, so creating an
 * instance after a save or delete is the whole call.
 */
import { dayOf } from './boardHelpers'

export interface CheckInAnswer {
  id?: number | string
  date?: string
  parent_id?: number | string | null
  parent_check_in_exist?: boolean
  parent_full_check_in?: boolean
}

/** Brings the parent ritual's tick of the answer's day up to date. */
export class CheckParent {
  constructor(answer: CheckInAnswer | null | undefined) {
    const parent = answer?.parent_id
    if (parent === null || parent === undefined || parent === '') return
    const day = dayOf(answer?.date)
    for (const link of document.querySelectorAll<HTMLElement>('[data-ritual-id][data-date]')) {
      // The answer may carry a date-time, so dayOf first cuts "2025-03-04T00:00:00.000+11:00" to
      // "2025-03-04", the form data-date is compared in.
      if (link.dataset.date !== day || link.dataset.ritualId !== String(parent)) continue
      if (!answer?.parent_check_in_exist) {
        link.classList.remove('checked')
        continue
      }
      link.classList.add('checked')
      if (answer.parent_full_check_in)
        for (const icon of link.querySelectorAll('.icon-half')) {
          icon.classList.remove('icon-half', 'not-full')
          icon.classList.add('icon-ok')
        }
      else
        for (const icon of link.querySelectorAll('.icon-ok')) {
          icon.classList.remove('icon-ok')
          icon.classList.add('icon-half', 'not-full')
        }
    }
  }
}
