/*
 * Runs a questionnaire whose state lives in the DOM: classes such as expanded, capture and
 * completed say which section is open and which questions are asked and answered, and the totals
 * are counted from them. The constructor dresses the sections, opens one, binds the form's
 * listeners and passes the fields through change, the path a later edit also takes. change starts
 * a save and marks the fields; the save's answer then switches capture and recounts. Hovering
 * writes the same selected classes as choosing, so leaving a scale restores them from the checked
 * input.
 */
import { getLogger } from '@/core/logger'
import { LatestRequest } from '@/shared/latestRequest'
import { request } from '../shell/request'
import { pageClock } from '../shell/pageClock'
import { fadeIn, fadeOut } from '../services/fade'
import { EVERY_QUESTION, POSITION_CLASSES, runningTotalText, visibilityList } from './surveyTotals'

const log = getLogger('Survey')

export interface SurveyOptions {
  preventSaveOnChange?: boolean
}

/** Where an opened section's top stands below the window's top. */
const SCROLL_MARGIN = 120
const FADE_MS = 600
const FIELDS = 'input, select, textarea'

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement

/**
 * The long questionnaire form: an accordion of sections with "Next" buttons and running totals, answered marks,
 * scale bars that preview on hover, background saves that bring the server's list of questions to ask, and a
 * submit button that cannot be pressed twice.
 */
export class Survey {
  readonly form: HTMLFormElement | null
  readonly preventSaveOnChange: boolean
  private sections: HTMLFieldSetElement[] = []
  private readonly saves = new LatestRequest()

  constructor(options: SurveyOptions = {}) {
    this.preventSaveOnChange = options.preventSaveOnChange === true
    this.form = document.querySelector<HTMLFormElement>('form.survey')
    if (!this.form) return
    // Sections are taken from the whole document in document order, and that order decides which
    // one Next opens. The form-actions fieldset is left out, so it gets no total or Next button
    // and stays outside the accordion.
    this.sections = Array.from(document.querySelectorAll<HTMLFieldSetElement>('fieldset')).filter(
      (section) => !section.classList.contains('form-actions'),
    )
    let firstWithErrors: HTMLFieldSetElement | null = null
    this.sections.forEach((section, index) => {
      this.dress(section, index === this.sections.length - 1)
      if (section.querySelector('.has-error')) {
        section.classList.add('has-errors')
        firstWithErrors ??= section
      }
    })
    if (firstWithErrors) this.expand(firstWithErrors, true)
    else if (this.sections[0]) this.sections[0].classList.add('expanded')
    this.bind(this.form)
    // Answers already in the form are marked through the same path as edits. With saving on, this
    // also sends one save at load, whose answer brings the first visibility list.
    this.change(Array.from(this.form.querySelectorAll<Field>(FIELDS)))
  }

  private dress(section: HTMLFieldSetElement, last: boolean): void {
    const legend = Array.from(section.children).find((child) => child.tagName === 'LEGEND') ?? null
    const title = legend?.textContent?.trim() ?? ''
    const icon = document.createElement('span')
    icon.className = `icon-${section.id}`
    legend?.prepend(icon)
    section.querySelectorAll('.scale .radio_buttons_wrapper').forEach((wrapper) => {
      const options = wrapper.querySelectorAll(':scope > .radio, :scope ol > li')
      options.forEach((option, index) => {
        const position = POSITION_CLASSES[index]
        if (position) option.classList.add(position)
      })
    })
    const total = document.createElement('div')
    total.className = 'running_total'
    total.dataset.title = title
    if (legend) legend.after(total)
    else section.prepend(total)
    this.total(section)
    if (!last) {
      const wrap = document.createElement('div')
      wrap.className = 'next_section_wrap'
      const next = document.createElement('a')
      next.className = 'next_section'
      next.href = '#'
      next.textContent = 'Next'
      wrap.append(next)
      section.append(wrap)
    }
  }

  /** Fills a section's running total. */
  private total(section: Element): void {
    const el = section.querySelector<HTMLElement>(':scope > .running_total')
    if (!el) return
    // Counts classes, not field values, so it reflects answers already marked and questions still
    // asked: 2 of 2 gives the finished text, and so does 0 of 0. It runs when a section is dressed
    // or closed and after an applied save, not on each answer.
    const asked = section.querySelectorAll('.input.capture').length
    const answered = section.querySelectorAll('.input.capture.completed').length
    const text = runningTotalText(answered, asked, el.dataset.title ?? '')
    if (text === null) {
      const tick = document.createElement('span')
      tick.className = 'icon-badge_tick'
      el.replaceChildren(document.createTextNode(EVERY_QUESTION), tick)
    } else el.textContent = text
  }

  private bind(form: HTMLFormElement): void {
    form.addEventListener('change', (event) => {
      const target = event.target
      if (
        target instanceof HTMLInputElement ||
        target instanceof HTMLSelectElement ||
        target instanceof HTMLTextAreaElement
      )
        this.change([target])
    })
    form.addEventListener('mouseover', (event) => {
      const option = (event.target as Element | null)?.closest?.('.scale .radio')
      const from = (event as MouseEvent).relatedTarget as Node | null
      if (option instanceof HTMLElement && !(from && option.contains(from))) this.hover(option)
    })
    form.addEventListener('mouseout', (event) => {
      const wrapper = (event.target as Element | null)?.closest?.('.radio_buttons_wrapper')
      const to = (event as MouseEvent).relatedTarget as Node | null
      if (wrapper instanceof HTMLElement && !(to && wrapper.contains(to))) this.leave(wrapper)
    })
    form.addEventListener('click', (event) => {
      const target = event.target as Element | null
      const next = target?.closest?.('a.next_section')
      if (next) {
        event.preventDefault()
        const index = this.sections.findIndex((section) => section.contains(next))
        const following = this.sections[index + 1]
        if (following) this.expand(following, true)
        // Without this return the click would go on to the check below, find its own section just
        // closed by expand, and open it again.
        return
      }
      const section = target?.closest?.('fieldset')
      if (
        section instanceof HTMLFieldSetElement &&
        this.sections.includes(section) &&
        !section.classList.contains('expanded')
      )
        this.expand(section, true)
    })
    form.addEventListener('submit', () => {
      const button = document.getElementById('survey_submit_action') as HTMLButtonElement | HTMLInputElement | null
      if (button) button.disabled = true
    })
  }

  private expand(section: HTMLFieldSetElement, scroll: boolean): void {
    const closed = this.sections.filter((s) => s.classList.contains('expanded') && s !== section)
    for (const s of closed) s.classList.remove('expanded')
    section.classList.add('expanded')
    for (const s of closed) this.total(s)
    // Measured after the classes have changed, because closing a section above can move this one.
    // With its top at 500 in the window and the page scrolled by 300, the target is 500 + 300 -
    // 120 = 680.
    if (scroll) window.scrollTo(0, section.getBoundingClientRect().top + window.scrollY - SCROLL_MARGIN)
  }

  /** Saves in the background (unless off) and marks the questions of these fields answered or not. */
  private change(fields: Field[]): void {
    if (!this.preventSaveOnChange) void this.save()
    for (const field of fields) this.mark(field, answered(field))
  }

  private async save(): Promise<void> {
    const form = this.form
    if (!form) return
    const action = form.getAttribute('action') ?? location.href
    try {
      const result = await this.saves.run(() =>
        request({ method: 'PUT', url: action, data: new URLSearchParams(new FormData(form) as unknown as string[][]) }),
      )
      // An answer overtaken by a newer save is dropped, so an older list cannot undo a later one.
      if (result.current) this.applyVisibility(result.value)
    } catch (failure) {
      // A failed save is only logged; the form keeps its values, and the next change sends all of
      // them again.
      log.debug('background save failed', failure)
    }
  }

  private applyVisibility(answer: unknown): void {
    for (const { identifier, capture } of visibilityList(answer)) {
      document.querySelectorAll<HTMLElement>('div[id]').forEach((div) => {
        if (!div.id.includes(identifier)) return
        // The class is switched before the fade, since the totals count it and are refreshed at
        // the end of this method, without waiting for a fade to finish.
        div.classList.toggle('capture', capture)
        if (capture) {
          div.style.display = ''
          fadeIn(div, FADE_MS)
        } else fadeOut(div, FADE_MS, pageClock, () => (div.style.display = 'none'))
      })
    }
    for (const section of this.sections) this.total(section)
  }

  private mark(field: Field, isAnswered: boolean): void {
    if (isAnswered && field instanceof HTMLInputElement && field.checked) {
      const option = field.closest('.scale .radio')
      if (option instanceof HTMLElement) this.choose(option)
    }
    // Questions can be nested, so every .input around the field is marked. Starting from the
    // parent keeps a field with that class from counting as its own question.
    for (let el = field.parentElement?.closest('.input'); el; el = el.parentElement?.closest('.input')) {
      if (isAnswered) {
        el.classList.add('completed')
        el.classList.remove('has-error')
      } else el.classList.remove('completed')
    }
    const section = field.closest('fieldset')
    if (isAnswered && section && !section.querySelector('.has-error')) section.classList.remove('has-errors')
  }

  private options(option: Element): HTMLElement[] {
    const wrapper = option.closest('.radio_buttons_wrapper')
    return wrapper ? Array.from(wrapper.querySelectorAll<HTMLElement>(':scope > .radio')) : []
  }

  private showSelection(wrapper: Element | null, label: string | null): void {
    const text = wrapper?.nextElementSibling
    if (!text) return
    text.textContent = label ?? 'No Selection'
    text.classList.toggle('blank', label === null)
  }

  private choose(option: HTMLElement): void {
    const options = this.options(option)
    const at = options.indexOf(option)
    // With five options and the third chosen, at is 2: the first three become selected and the
    // last two not_selected.
    options.forEach((o, i) => {
      o.classList.toggle('selected', i <= at)
      o.classList.toggle('not_selected', i > at)
    })
    this.showSelection(option.closest('.radio_buttons_wrapper'), labelOf(option))
  }

  private hover(option: HTMLElement): void {
    const options = this.options(option)
    const at = options.indexOf(option)
    // The option under the pointer keeps its classes; with the third of five hovered, the first
    // two fill and the last two lose both classes, so a preview differs from a choice.
    options.forEach((o, i) => {
      if (i < at) {
        o.classList.add('selected')
        o.classList.remove('not_selected')
      } else if (i > at) o.classList.remove('selected', 'not_selected')
    })
    this.showSelection(option.closest('.radio_buttons_wrapper'), labelOf(option))
  }

  private leave(wrapper: HTMLElement): void {
    const checked = wrapper.querySelector<HTMLInputElement>('input:checked')?.closest('.radio')
    // The checked input is the record of the choice, since hovering has overwritten the classes;
    // choose rebuilds them from it.
    if (checked instanceof HTMLElement) return this.choose(checked)
    wrapper.querySelectorAll(':scope > div').forEach((div) => div.classList.remove('selected', 'not_selected'))
    this.showSelection(wrapper, null)
  }
}

const labelOf = (option: Element): string => option.querySelector('span')?.textContent ?? ''

/** Whether a field, as it stands, makes its question answered. */
export function answered(field: Field): boolean {
  if (field instanceof HTMLInputElement) {
    if (field.type === 'radio' || field.type === 'checkbox') {
      if (field.checked) return true
    } else if (field.type !== 'hidden' && field.value !== '') return true
  }
  // An unchecked radio falls through to here and counts as answered when another in its group is
  // checked. That matters at load, where the fields are marked in turn: a later unchecked radio
  // would otherwise remove completed again.
  const group = field.closest('.radio_buttons_wrapper')
  if (group) return group.querySelector('input:checked') !== null
  const date = field.closest('.date_select')
  // A date counts only when all its selects are filled: with three selects, two filled ones still
  // leave it unanswered.
  if (date) return Array.from(date.querySelectorAll('select')).every((select) => select.value !== '')
  return false
}
