/** The on/off switch drawn over a checkbox; the checkbox stays the truth and raises its own change. */
export class iosCheckbox {
  readonly view: HTMLElement

  constructor(readonly checkbox: HTMLInputElement) {
    this.onClick = this.onClick.bind(this)
    this.onChange = this.onChange.bind(this)
    this.view = this.createView()
    checkbox.before(this.view)
    checkbox.style.display = 'none'
    this.view.addEventListener('click', this.onClick)
    checkbox.addEventListener('change', this.onChange)
    // No change event fires at construction, so the checkbox's starting state is drawn here.
    this.onChange()
  }

  createView(): HTMLElement {
    const view = document.createElement('div')
    view.className = 'ios-checkbox'
    for (const part of ['background', 'circle', 'indicator']) {
      const el = document.createElement('div')
      el.className = part
      view.append(el)
    }
    return view
  }

  onClick(event: Event): void {
    event.preventDefault()
    // Setting `checked` from script raises no event, so the next line dispatches one. That event
    // reaches `onChange`, which redraws the switch, and bubbles to listeners on ancestors such as
    // the form.
    this.checkbox.checked = !this.checkbox.checked
    this.checkbox.dispatchEvent(new Event('change', { bubbles: true }))
  }

  /**
   * Only reads the checkbox, so changes from the user, or from scripts that dispatch the event,
   * are drawn alike.
   */
  onChange(): void {
    this.view.classList.toggle('checked', this.checkbox.checked)
    const indicator = this.view.querySelector('.indicator')
    if (indicator) indicator.textContent = this.checkbox.checked ? 'on' : 'off'
  }
}
