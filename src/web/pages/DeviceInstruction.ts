/** One instruction pane at a time, none until the member picks one. */
export class DeviceInstruction {
  constructor() {
    const menu = document.querySelector('.instruction')
    // Without the menu nothing is hidden, so panes on such a page stay as they were.
    if (!menu) return
    const panes = Array.from(document.querySelectorAll<HTMLElement>('.yellow-block'))
    const hideAll = (): void => panes.forEach((pane) => (pane.style.display = 'none'))
    hideAll()
    menu.querySelectorAll('a').forEach((link) =>
      link.addEventListener('click', (event) => {
        event.preventDefault()
        hideAll()
        // An id that names no element leaves all the panes hidden, since the hiding comes first.
        const pane = document.getElementById(link.getAttribute('data-open-id') ?? '')
        if (pane) pane.style.display = 'block'
      }),
    )
  }
}
