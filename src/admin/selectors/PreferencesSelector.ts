import { chosenValue, select, setEnabled, setShown } from '../shell/fields'
import { fillFromFragment } from '../shell/fillSelect'
import { loadOptions } from '../shell/loadOptions'

const ID = 'project_preferences'
type Scope = 'challenge' | 'group' | 'collection'

/** What each parameter shows: whether the scope block, which scope fields and which value field. */
const PARAMETER_FIELDS: Record<string, { block: boolean; scopes: Scope[]; value?: string }> = {
  tour_video: { block: true, scopes: ['challenge'], value: 'video_value' },
  counter_end_date: { block: false, scopes: [], value: 'time_value' },
  background_image: { block: true, scopes: ['group', 'collection'], value: 'image_value' },
  header_image: { block: true, scopes: ['group', 'collection'], value: 'logo_image_value' },
}

/** Shows a field wrapper and enables what it holds, or hides it and disables what it holds. */
function setWrapper(wrapper: Element | null | undefined, on: boolean): void {
  if (!wrapper) return
  setShown(wrapper, on)
  for (const child of Array.from(wrapper.children)) setEnabled(child, on)
}

/**
 * The project-preferences form: only the group, the parameter and the fields the chosen parameter takes are
 * shown and enabled (so only they are submitted), and the parameter list follows the chosen group.
 */
export class PreferencesSelector {
  private readonly doc: Document
  private readonly parameter: HTMLSelectElement | null = null
  private readonly group: HTMLSelectElement | null = null

  constructor(doc: Document = document) {
    this.doc = doc
    const parameter = select(`${ID}_parameter`, doc)
    if (!parameter) return
    this.parameter = parameter
    const group = (this.group = select(`${ID}_preference_group`, doc))
    this.show_field(parameter)
    if (group) this.preferenceSelects(group)
    parameter.addEventListener('change', () => this.show_field(parameter))
    group?.addEventListener('change', () => this.preferenceSelects(group))
  }

  show_field(parameter: HTMLSelectElement): void {
    const doc = this.doc
    const wrapper = (name: string) => doc.getElementById(`${ID}_${name}_input`)
    ;(parameter.form ?? doc).querySelectorAll('.input').forEach((input) => setWrapper(input, false))
    setWrapper(wrapper('preference_group'), true)
    setWrapper(wrapper('parameter'), true)
    const shown = PARAMETER_FIELDS[chosenValue(parameter)]
    setShown(wrapper('addition_challenge')?.parentElement?.parentElement, shown?.block === true)
    for (const scope of shown?.scopes ?? []) setWrapper(wrapper(`addition_${scope}`), true)
    if (shown?.value)
      doc.querySelectorAll(`.${shown.value}`).forEach((valueField) => setWrapper(valueField.parentElement, true))
  }

  /** A chosen group asks its parameters (whose answer shows the fields again); an empty one shows them now. */
  preferenceSelects(group: HTMLSelectElement): void {
    const value = chosenValue(group)
    if (value) void this.loadParameters(value)
    else if (this.parameter) this.show_field(this.parameter)
  }

  loadParameters(group: string): Promise<void> {
    const selected = chosenValue(this.parameter)
    return loadOptions(this.parameter, '/admin/project_preference', { params_group: group, selected }, (html) =>
      this.populateParameters(html),
    )
  }

  populateParameters(answer: string): void {
    if (!this.parameter) return
    fillFromFragment(this.parameter, answer)
    this.show_field(this.parameter)
  }
}
