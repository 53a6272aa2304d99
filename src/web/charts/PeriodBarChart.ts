import { getLogger } from '@/core/logger'
import { replaceWithFragment, sanitisedFragment } from '@/shared/html/safeFragment'
import { LatestRequest } from '@/shared/latestRequest'
import { NO_NEIGHBOUR, type NeighbourDay } from '@/shared/records/period'
import { request } from '../shell/request'
import { DENSE_ABOVE, barHeight, barValues, halfLimitText, lineMargin } from './historyBars'

/** What a period's answer draws: the scale top, each bar's colour and the reference lines (id, value). */
export interface PeriodScale {
  top: number
  colour(value: number): string
  lines: [id: string, value: number][]
}

export interface PeriodRecord {
  results?: unknown
  results_labels?: string[]
  last_week?: NeighbourDay
  future_week?: NeighbourDay
}

/** The page contract and the drawing rules of one of the two history charts. */
export interface PeriodChartParts<R extends PeriodRecord> {
  name: string
  chart: string
  past: string
  future: string
  radioIds: string[]
  radioName: string
  wrapper: string
  barId: string
  labelId: string
  path: string
  answerKey: string
  /** The query of a load; null sends nothing. `date` is absent at construction. */
  query(chart: HTMLElement, period: { date?: string; type?: string }): URLSearchParams | null
  scale(record: R, values: number[]): PeriodScale
  /** The figures beside the chart. */
  figures(record: R, doc: Document): void
}

/**
 * A bar chart of plain page elements with arrows to the neighbouring periods and radios for the kind of period.
 * It asks for its record at once and on every arrow or radio click, and draws each answer in full. Only the
 * newest request's answer is drawn: quick clicks must not leave an older period on the page.
 */
export class PeriodBarChart<R extends PeriodRecord> {
  readonly el: HTMLElement | null
  private readonly loads = new LatestRequest()
  private readonly log

  constructor(private readonly parts: PeriodChartParts<R>) {
    this.load_data = this.load_data.bind(this)
    this.render = this.render.bind(this)
    this.log = getLogger(parts.name)
    this.el = document.querySelector<HTMLElement>(parts.chart)
    if (!this.el) return
    const controls = [
      ...document.querySelectorAll(`${parts.past}, ${parts.future}`),
      ...parts.radioIds.map((id) => document.getElementById(id)),
    ]
    for (const control of controls) control?.addEventListener('click', this.load_data)
    this.load_data()
  }

  /** Asks for the record: at construction for the current period, on a click for the one its control names. */
  load_data(event?: Event): void {
    const { el, parts } = this
    if (!el) return
    // The control that holds the handler, not an icon inside it: an icon has no day of its own.
    const control = event?.currentTarget instanceof Element ? event.currentTarget : null
    const date = control ? (control.getAttribute('data-date') ?? '') : undefined
    if (date === NO_NEIGHBOUR) return
    const type = document.querySelector<HTMLInputElement>(`input[name="${parts.radioName}"]:checked`)?.value
    const query = parts.query(el, { date, type })
    if (!query) return
    const ticket = this.loads.next()
    request({ url: parts.path, data: query }).then(
      (answer) => {
        if (ticket.current) this.render(answer)
      },
      (failure: unknown) => this.log.debug('load failed; the chart keeps what it shows', failure),
    )
  }

  render(answer: unknown): void {
    const { parts } = this
    const record = (answer as Record<string, unknown> | null)?.[parts.answerKey]
    if (!record || typeof record !== 'object') return
    const data = record as R
    const values = barValues(data.results)
    const { top, colour, lines } = parts.scale(data, values)
    const wrapper = document.querySelector(parts.wrapper)
    if (wrapper) {
      wrapper.classList.toggle('monthly', values.length > DENSE_ABOVE)
      wrapper.replaceChildren(...values.map((value, i) => this.column(value, i, top, colour, data.results_labels)))
    }
    for (const [id, value] of lines) {
      const margin = lineMargin(value, top)
      const line = document.getElementById(id)
      if (line && margin !== null) line.style.marginTop = `${margin}px`
    }
    const half = document.getElementById('half-limit')
    if (half) half.textContent = halfLimitText(top)
    parts.figures(data, document)
    this.arrow(parts.past, data.last_week)
    this.arrow(parts.future, data.future_week)
  }

  private column(
    value: number,
    i: number,
    top: number,
    colour: (value: number) => string,
    labels: string[] | undefined,
  ): HTMLElement {
    const col = document.createElement('div')
    col.className = 'bar-chart-col'
    const bar = document.createElement('div')
    bar.className = 'bar-chart-bar'
    bar.id = `${this.parts.barId}${i + 1}`
    bar.style.height = `${barHeight(value, top)}px`
    bar.style.background = colour(value)
    const label = document.createElement('div')
    label.className = 'bar-chart-day'
    label.id = `${this.parts.labelId}${i + 1}`
    label.append(sanitisedFragment(labels?.[i] ?? ''))
    col.append(bar, ' ', label)
    return col
  }

  private arrow(selector: string, day: NeighbourDay | undefined): void {
    // No neighbour named: there is no period to step to.
    const value = typeof day === 'string' && day !== '' ? day : NO_NEIGHBOUR
    for (const arrow of document.querySelectorAll(selector)) {
      arrow.setAttribute('data-date', value)
      arrow.classList.toggle('disabled', value === NO_NEIGHBOUR)
    }
  }
}

/** Writes a figure of the answer (server markup) into the element of that id, when the page has it. */
export function showFigure(doc: Document, id: string, html: unknown): void {
  const target = doc.getElementById(id)
  if (target) replaceWithFragment(target, html === null || html === undefined ? '' : String(html))
}
