import { select } from '../shell/fields'

const ID = 'challenge_push_notification_filter_option'
const NAME = 'challenge_push_notification[filter_option]'

type OptionField =
  | { label: string; kind: 'text'; disabled: boolean }
  | { label: string; kind: 'select'; options: [value: string, text: string][] }

const textField = (label: string, disabled: boolean): OptionField => ({ label, kind: 'text', disabled })
const LOCKED_TEXT = textField('Filter option', true)
const NUMBER = textField('Number', false)

/** The option field each filter takes; a filter not listed keeps the field and label in place. */
export const FILTER_OPTION_FIELDS: Record<string, OptionField> = {
  second_zedevo: LOCKED_TEXT,
  nudge: LOCKED_TEXT,
  friends: LOCKED_TEXT,
  logged_time: {
    label: 'Period',
    kind: 'select',
    options: [
      ['', ''],
      ['week', 'last week'],
      ['two_week', 'last two weekt'],
      ['month', 'last month'],
    ],
  },
  workout: {
    label: 'Period',
    kind: 'select',
    options: [
      ['', ''],
      ['week', 'last week'],
      ['ever', 'ever'],
    ],
  },
  number_friends: NUMBER,
  personal_best: NUMBER,
}

function buildField(doc: Document, spec: OptionField): HTMLInputElement | HTMLSelectElement {
  if (spec.kind === 'text') {
    const input = doc.createElement('input')
    input.type = 'text'
    input.maxLength = 255
    input.disabled = spec.disabled
    return Object.assign(input, { id: ID, name: NAME })
  }
  const element = doc.createElement('select')
  for (const [value, text] of spec.options) element.add(new Option(text, value))
  return Object.assign(element, { id: ID, name: NAME })
}

/** A quest push notification's form: the filter option field takes the kind its filter needs. */
export class ChallengePushNotifications {
  private readonly doc: Document
  private readonly filter: HTMLSelectElement | null = null

  constructor(doc: Document = document) {
    this.doc = doc
    const filter = select('challenge_push_notification_filter', doc)
    if (!filter) return
    this.filter = filter
    this.update_val()
    filter.addEventListener('change', () => this.show_option())
  }

  /** Puts a new field of the filter's kind in place of the option field; what was typed there goes with it. */
  show_option(): HTMLElement | null {
    const doc = this.doc
    const current = doc.getElementById(ID)
    const spec = this.filter ? FILTER_OPTION_FIELDS[this.filter.value] : undefined
    if (!spec) return current
    const label = doc.querySelector(`label[for="${ID}"]`)
    if (label) label.textContent = spec.label
    if (!current) return null
    const replacement = buildField(doc, spec)
    current.replaceWith(replacement)
    return replacement
  }

  /** The same, keeping the field's value (a period list takes it only when one of its options has it). */
  update_val(): void {
    const before = this.doc.getElementById(ID) as HTMLInputElement | HTMLSelectElement | null
    const value = before?.value ?? ''
    const field = this.show_option() as HTMLInputElement | HTMLSelectElement | null
    if (!field || field === before) return
    field.value = value
  }
}
