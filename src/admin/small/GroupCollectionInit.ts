import { setSelectValue } from '../shell/fields'

/** The hour and minute inputs of the framework's date-and-time pickers. */
const PICKER_HOURS = 'input.hour, select.hour'
const PICKER_MINUTES = 'input.minute, select.minute'

/** The group-collection form: without a switch-off date, every date-and-time picker defaults to 23:59. */
export class GroupCollectionInit {
  private readonly doc: Document
  private readonly switchOff: HTMLInputElement | null

  constructor(doc: Document = document) {
    this.doc = doc
    this.switchOff = doc.getElementById('group_collection_switch_off_date') as HTMLInputElement | null
    if (this.switchOff) this.setDefault()
  }

  setDefault(): void {
    if (!this.switchOff || this.switchOff.value) return
    const set = (selector: string, value: string) =>
      this.doc.querySelectorAll<HTMLInputElement | HTMLSelectElement>(selector).forEach((input) => {
        if (input instanceof HTMLSelectElement) setSelectValue(input, value)
        else input.value = value
      })
    set(PICKER_HOURS, '23')
    set(PICKER_MINUTES, '59')
  }
}
