/**
 * The chosen target type is looked up in `TARGET_TYPES`, and its entry decides which of these five
 * fields are visible and how they are labelled. `EditChallenges` applies it once at construction
 * and again on each change of the select. `TargetField` is derived from this list, so the table
 * can name only fields that the toggle loop visits, and the names must match the ids in the form's
 * markup.
 */
const FIELDS = ['name', 'section', 'value', 'tracking_mode', 'week_number'] as const
type TargetField = (typeof FIELDS)[number]

interface TargetType {
  shows: TargetField[]
  labels: Partial<Record<TargetField, string>>
}

const ZEDEVO_DIFFERENCE = 'ZedEvo Difference (in Years)'

/** The fields each target type shows and the labels it sets; any other type shows none. */
export const TARGET_TYPES: Record<string, TargetType> = {
  Steps: { shows: ['value'], labels: { value: 'Step Count' } },
  Goal: { shows: ['name', 'section', 'week_number'], labels: { name: 'Goal' } },
  Ritual: { shows: [...FIELDS], labels: { name: 'Ritual', value: 'Weekly Target' } },
  'ZedEvo Reduction': { shows: ['value'], labels: { value: ZEDEVO_DIFFERENCE } },
  'ZedEvo Section Reduction': { shows: ['section', 'value'], labels: { value: ZEDEVO_DIFFERENCE } },
}

const NONE: TargetType = { shows: [], labels: {} }

/** The challenge target form shows the fields of the chosen target type, worded for it. */
export class EditChallenges {
  readonly select: HTMLSelectElement | null

  constructor() {
    this.select = document.getElementById('challenge_target_target_type') as HTMLSelectElement | null
    // As a listener the method would otherwise get the select as `this`, so it is bound before
    // being registered.
    this.toggleTargetFields = this.toggleTargetFields.bind(this)
    if (!this.select) return
    this.select.addEventListener('change', this.toggleTargetFields)
    this.toggleTargetFields()
  }

  toggleTargetFields(): void {
    // `Object.hasOwn` keeps a value such as `constructor` from matching an inherited property; it
    // falls back to `NONE` and hides all five fields.
    const type =
      (this.select && Object.hasOwn(TARGET_TYPES, this.select.value) && TARGET_TYPES[this.select.value]) || NONE
    for (const field of FIELDS) {
      document
        .getElementById(`challenge_target_${field}_input`)
        ?.classList.toggle('hidden', !type.shows.includes(field))
      // A field without a label keeps its present text. Each type that shows `name` or `value`
      // also labels it, so wording from the previous type does not linger; a new type should do
      // likewise.
      const label = type.labels[field]
      const labelEl = document.querySelector(`label[for="challenge_target_${field}"]`)
      if (label !== undefined && labelEl) labelEl.textContent = label
    }
  }
}
