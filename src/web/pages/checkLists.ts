/*
 * Turns marked-up dropdowns into filter lists whose top control switches the whole filter. State
 * lives in the inputs themselves and is read afresh on each click. A change at the top is passed
 * on as a click on one item, so code listening to the items needs no knowledge of the top control.
 */
import { pageClock } from '../shell/pageClock'
import { pageScope } from '../shell/pageScope'
import { slideDown, slideUp } from '../shell/slide'

const SLIDE_MS = 200

/**
 * offsetParent is also null when an ancestor is hidden, which the element's own style would not
 * show.
 */
const visible = (element: HTMLElement): boolean => element.style.display !== 'none' && element.offsetParent !== null

/**
 * One dropdown check list: a top control switching a filter on or off over a collapsible list of items. A click on
 * the top control re-fires the last checked item's click, so whatever listens to the items reloads once.
 */
export function multiselect(identificationClass: string, topElementType: string, checkboxFind: string): void {
  for (const root of Array.from(document.getElementsByClassName(identificationClass)) as HTMLElement[]) {
    const top = root.querySelector<HTMLInputElement>(`dt label input[${topElementType}]`)
    const head = root.querySelector<HTMLElement>('dt a')
    const list = root.querySelector<HTMLElement>('dd ul')
    // Items are searched in the whole document, not under `root`, so the selector alone must tell
    // one list's items from another's.
    const items = (): HTMLInputElement[] => Array.from(document.querySelectorAll<HTMLInputElement>(checkboxFind))
    const checked = (): HTMLInputElement[] => items().filter((item) => item.checked)
    const hide = (): void => {
      if (list) list.style.display = 'none'
    }

    // A list without items hides its whole block, two levels up.
    if (!root.querySelector('dd .multiSelect ul li input')) {
      const block = root.parentElement?.parentElement
      if (block) block.style.display = 'none'
    }
    head?.addEventListener('click', (event) => {
      event.preventDefault()
      if (!top?.checked || !list) return
      if (visible(list)) slideUp(list, SLIDE_MS, pageClock)
      else slideDown(list, SLIDE_MS, pageClock)
    })
    top?.addEventListener('click', () => {
      let chosen = checked()
      if (list) list.style.display = top.checked ? '' : 'none'
      if (!chosen.length && top.checked) {
        items().forEach((item) => (item.checked = true))
        // Counted again, since radios of one group leave only the last one checked.
        chosen = checked()
      }
      const last = chosen.at(-1)
      if (!last) return
      // The click flips the item back on. With A, B and C all checked, C is cleared, clicked and
      // ends checked, and its listeners fire once.
      last.checked = false
      last.click()
    })
    for (const item of items())
      if (item.type === 'checkbox')
        item.addEventListener('click', () => {
          // Runs after the browser has flipped the item. Clearing the last one switches the top
          // off by property, which fires no click and so does not check everything again.
          if (top?.checked && !checked().length) {
            top.checked = false
            hide()
          }
        })
    pageScope.listen(document, 'click', (event) => {
      const target = event.target as Element | null
      if (!target?.closest?.(`.${identificationClass}`)) hide()
    })
  }
}

/** The four check lists of the programme's pages. */
export function multiselect_load(): void {
  multiselect(
    'chlg_dropdown',
    'type="checkbox"',
    'input[data-type="feed-filter"][type="checkbox"][name="challenge_ids[]"]',
  )
  // The challenge list here shares its field name with the feed's above; data-type and type keep
  // their items apart.
  for (const [root, name] of [
    ['trb_dropdown', 'tribes_ids[]'],
    ['chg_dropdown', 'challenge_ids[]'],
    ['group_dropdown', 'group_ids[]'],
  ])
    multiselect(root!, 'type="radio"', `input[data-type="leaderboard-filter"][type="radio"][name="${name}"]`)
}
