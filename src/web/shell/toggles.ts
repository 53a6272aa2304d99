import { delegate } from './delegate'

/**
 * The dropdown and tab toggles of the page's style kit (`data-toggle="dropdown"` and `data-toggle="tab"`). A
 * dropdown about to open raises `show.bs.dropdown` on its `.dropdown` parent (cancelable), then gets class
 * `open`; a click elsewhere closes the open ones. A tab link shows the pane its `href` names (compared as text
 * with the panes' ids) and marks its own item active.
 */
export const DROPDOWN_SHOW = 'show.bs.dropdown'

export function installToggles(doc: Document = document): void {
  delegate(doc, 'click', '[data-toggle="dropdown"]', (event, toggle) => {
    event.preventDefault()
    const dropdown = toggle.closest('.dropdown') ?? toggle.parentElement
    if (!dropdown) return
    const opening = !dropdown.classList.contains('open')
    closeDropdowns(doc, dropdown)
    if (opening && dropdown.dispatchEvent(new CustomEvent(DROPDOWN_SHOW, { bubbles: true, cancelable: true })))
      dropdown.classList.add('open')
    else dropdown.classList.remove('open')
  })
  doc.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null
    if (target?.closest('[data-toggle="dropdown"]')) return
    closeDropdowns(doc, target?.closest('.dropdown-menu')?.closest('.dropdown') ?? null)
  })
  delegate(doc, 'click', '[data-toggle="tab"]', (event, link) => {
    event.preventDefault()
    showTab(doc, link)
  })
}

function closeDropdowns(doc: Document, except: Element | null): void {
  doc.querySelectorAll('.dropdown.open').forEach((open) => open !== except && open.classList.remove('open'))
}

export function showTab(doc: Document, link: Element): void {
  const href = link.getAttribute('href') ?? link.getAttribute('data-target') ?? ''
  if (!href.startsWith('#')) return
  const pane = doc.getElementById(href.slice(1))
  const item = link.closest('li') ?? link
  item.parentElement?.querySelectorAll(':scope > .active').forEach((el) => el.classList.remove('active'))
  item.classList.add('active')
  if (!pane) return
  pane.parentElement?.querySelectorAll(':scope > .tab-pane.active').forEach((el) => el.classList.remove('active'))
  pane.classList.add('active')
}
