import flatpickr from 'flatpickr'
import monthSelectPlugin from 'flatpickr/dist/plugins/monthSelect'
import type { Instance } from 'flatpickr/dist/types/instance'
import type { Options } from 'flatpickr/dist/types/options'

/**
 * The filter forms of the group report pages. A change of a filter reloads the report: a page visit of the same
 * path with the form's fields as its query. Several chart calls of one page run the same set-up; each set-up binds
 * a control once per page, so one change makes one visit per set-up that bound it.
 */

type Reload = () => void

/** A page visit through the page-navigation library when the page has it, else a plain load. */
function visit(url: string): void {
  const turbo = (window as { Turbo?: { visit?: (url: string) => void } }).Turbo
  if (typeof turbo?.visit === 'function') turbo.visit(url)
  else window.location.assign(url)
}

/** The enabled, named controls of the form in the standard form encoding; a missing form gives nothing. */
export function formQuery(form: HTMLFormElement | null): string {
  if (!form) return ''
  const params = new URLSearchParams()
  for (const [name, value] of new FormData(form)) params.append(name, typeof value === 'string' ? value : value.name)
  return params.toString()
}

const reloadWith =
  (formId: string): Reload =>
  () => {
    const form = document.getElementById(formId)
    visit(`${window.location.pathname}?${formQuery(form instanceof HTMLFormElement ? form : null)}`)
  }

export const refreshReport = reloadWith('timespan_form')
export const refreshFormReport = reloadWith('zedevo_results_form')
export const refreshFilterFormReport = reloadWith('filter_form')

/** What each set-up bound already; the page's elements go with the page, and their marks with them. */
const bound = new WeakMap<EventTarget, Set<string>>()

export function bindOnce(
  target: EventTarget | null,
  setUp: string,
  type: string,
  handler: (event: Event) => void,
): void {
  if (!target) return
  const marks = bound.get(target) ?? new Set<string>()
  const mark = `${setUp} ${type}`
  if (marks.has(mark)) return
  marks.add(mark)
  bound.set(target, marks)
  target.addEventListener(type, handler)
}

const byId = (id: string): HTMLElement | null => document.getElementById(id)

function deselect(id: string): void {
  const select = byId(id)
  if (select instanceof HTMLSelectElement) for (const option of select.options) option.selected = false
}

const PLAIN_FILTERS = ['challenge_type', 'index', 'gender', 'age', 'service', 'group', 'week_count']

function bindFilterControls(setUp: string, reload: Reload): void {
  for (const id of PLAIN_FILTERS) bindOnce(byId(id), setUp, 'change', reload)
  bindOnce(byId('region'), setUp, 'change', () => {
    deselect('group_collection')
    deselect('group')
    reload()
  })
  bindOnce(byId('group_collection'), setUp, 'change', () => {
    deselect('group')
    reload()
  })
  setUpDatePickers(setUp, reload)
  datePickerInit(setUp)
}

export const initRequestForm = (): void => bindFilterControls('request', refreshFormReport)
export const initFilterForm = (): void => bindFilterControls('filter', refreshFilterFormReport)

export function initTwelveWeekDatePicker(): void {
  for (const id of ['week_count', 'percent']) bindOnce(byId(id), 'twelve-week', 'change', refreshReport)
  setUpDatePickers('twelve-week', refreshReport)
}

const DATE_FIELDS = ['picker_end_date', 'picker_start_date', 'week_count']

function toggle(id: string, on: boolean): void {
  const control = byId(id)
  if (!control) return
  if ('disabled' in control) (control as HTMLInputElement).disabled = !on
  control.style.display = on ? '' : 'none'
}

/** A quest report filters by quest type, any other by dates and week count: the other fields leave the query. */
export function showHidePickers(input: HTMLInputElement | null): void {
  const byQuest = input?.value === 'challenge'
  toggle('challenge_type', byQuest)
  for (const id of DATE_FIELDS) toggle(id, !byQuest)
}

export function datePickerInit(setUp = 'request'): void {
  showHidePickers(document.querySelector<HTMLInputElement>('input[name="report_type"]:checked'))
  document
    .querySelectorAll<HTMLInputElement>('input[name="report_type"]')
    .forEach((input) => bindOnce(input, setUp, 'click', () => showHidePickers(input)))
}

/** The pickers of the page shown, each with the reloads of the set-ups that asked for it. */
const pickers = new Map<Instance, Map<string, Reload>>()

/** The picker's options from the page: months with a `.month` marker, any day with `.day`/`.hour`, else Mondays. */
export function pickerOptions(doc: Document, first: Element | null): Partial<Options> {
  const endest = first?.getAttribute('data-endest-date')
  const earliest = first?.getAttribute('data-earliest-date')
  const options: Partial<Options> = {
    dateFormat: 'Y-m-d',
    locale: { firstDayOfWeek: 1 },
    maxDate: endest ? endest : 'today',
  }
  if (earliest) options.minDate = earliest
  // A month is picked as its first day, whatever weekday that is: no weekday rule in month mode.
  if (doc.querySelector('.month')) options.plugins = [monthSelectPlugin({ dateFormat: 'Y-m-d' })]
  else if (!doc.querySelector('.day, .hour')) options.disable = [(date: Date) => date.getDay() !== 1]
  return options
}

function setUpDatePickers(setUp: string, reload: Reload): void {
  const inputs = Array.from(document.querySelectorAll<HTMLInputElement>('input.datepicker'))
  const options = pickerOptions(document, inputs[0] ?? null)
  for (const input of inputs) {
    let picker = (input as HTMLInputElement & { _flatpickr?: Instance })._flatpickr
    if (!picker || !pickers.has(picker)) {
      const reloads = new Map<string, Reload>()
      picker = flatpickr(input, { ...options, onChange: () => reloads.forEach((run) => run()) })
      pickers.set(picker, reloads)
    }
    const reloads = pickers.get(picker)!
    if (!reloads.has(setUp)) reloads.set(setUp, reload)
  }
}

/** Ends the pickers of the page left: each one's window and document listeners go with it. */
export function destroyPickers(): void {
  for (const picker of pickers.keys()) picker.destroy()
  pickers.clear()
}
