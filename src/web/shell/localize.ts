import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import localizedFormat from 'dayjs/plugin/localizedFormat'

dayjs.extend(advancedFormat)
dayjs.extend(localizedFormat)

/**
 * Shows each server-written time (class `moment-time`, `data-unix` in whole seconds) in the browser's own time
 * zone, by the element's `data-format`. A `data-unix` that is not a whole number leaves the element as the
 * server wrote it.
 */
export function localize(root: ParentNode = document): void {
  root.querySelectorAll('.moment-time[data-unix]').forEach((element) => {
    const raw = element.getAttribute('data-unix')?.trim() ?? ''
    if (!/^-?\d+$/.test(raw)) return
    element.textContent = dayjs.unix(Number(raw)).format(element.getAttribute('data-format') ?? undefined)
  })
}
