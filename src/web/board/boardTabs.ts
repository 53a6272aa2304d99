/*
 * Runs the ritual board's clicks: switching tabs, adding or removing rituals, and reacting to
 * suggestion requests. State lives in the page itself, as classes and data attributes, so the
 * classes here meet through the DOM rather than by calling each other. A change confirmed by the
 * server marks the tabs `reload`, and the next tab click then navigates instead of switching
 * panels. `Tabs` and `addChallengeRitual` attach to elements found at construction, so their
 * markup must exist by then; `addSuggestion` listens on the body.
 */
import { Modal } from '../components/Modal'
import { delegate } from '../shell/delegate'
import { request } from '../shell/request'
import { OnePerControl } from './boardHelpers'

/**
 * Marks disabled tabs too. The class stays until the page is loaded again, as nothing here removes
 * it.
 */
const markTabsReload = (): void => document.querySelectorAll('.tab').forEach((tab) => tab.classList.add('reload'))

/** The board's tabs: switched in the page, or loaded afresh once a change marked them `reload`. */
export class Tabs {
  constructor() {
    if (!document.querySelector('.b-tabs')) return
    this.showTab = this.showTab.bind(this)
    // The `disabled` check happens once, here: a tab enabled later has no handler.
    for (const tab of document.querySelectorAll('.tab:not(.disabled)')) tab.addEventListener('click', this.showTab)
  }

  showTab(event: Event): void {
    const tab = event.currentTarget as HTMLElement
    const id = tab.dataset.tabId ?? ''
    if (tab.classList.contains('reload')) {
      const url = new URL(window.location.href)
      // Replaces the whole query, so other parameters are dropped: `?page=2` becomes `?tab=moods`
      // for the tab id `moods`.
      url.search = `tab=${encodeURIComponent(id)}`
      window.location.assign(url.href)
      return
    }
    // The list from `querySelectorAll` is static, so removing `active` inside the loop skips no
    // panel.
    for (const content of document.querySelectorAll('.tab-content.active')) {
      content.classList.add('hidden')
      content.classList.remove('active')
    }
    document.querySelectorAll('.tab.active').forEach((el) => el.classList.remove('active'))
    tab.classList.add('active')
    // The tab's `data-tab-id` is the element id of its panel. With no id or no such panel, the tab
    // still becomes active and no panel is shown.
    const content = id ? document.getElementById(id) : null
    content?.classList.add('active')
    content?.classList.remove('hidden')
  }
}

interface RitualChange {
  before_rituals?: number
  rituals_count?: number
  action?: string
}

/**
 * Data attributes are text: only the exact word `true` counts, and a missing attribute is false.
 */
const isTrue = (value: string | undefined): boolean => value === 'true'
const iconOf = (button: Element): Element | null => button.querySelector('.icon')

/** Adds a quest's rituals to the member's or removes them, minding mandatory rituals and grouped children. */
export class addChallengeRitual {
  private readonly confirm = new Modal({ el: document.getElementById('confirm-message-modal') })
  private readonly checkin = new Modal({ el: document.getElementById('checkin-message-modal') })
  private readonly mandatory = new Modal({ el: document.getElementById('checkin-mandatory-modal') })
  private readonly added = new Modal({ el: document.getElementById('add-rituals-modal') })
  private readonly sends = new OnePerControl()

  constructor() {
    this.addRitual = this.addRitual.bind(this)
    for (const button of document.querySelectorAll('.challenge_btn')) button.addEventListener('click', this.addRitual)
    const on = (id: string, act: () => void): void =>
      document.getElementById(id)?.addEventListener('click', (event) => {
        event.preventDefault()
        act()
      })
    on('confirm-message-yes', () => {
      // Both "yes" buttons read the pending id at the moment of the click, so they act on the
      // ritual clicked last.
      this.confirm.hide()
      this.sendQuery(this.pendingId())
    })
    on('checkin-message-yes', () => {
      this.checkin.hide()
      this.sendQuery(this.pendingId())
    })
    on('confirm-message-close', () => this.confirm.hide())
    on('checkin-message-close', () => this.checkin.hide())
    on('checkin-mandatory-close', () => this.mandatory.hide())
    on('add-rituals-close', () => this.added.hide())
  }

  /**
   * `addRitual` stores the clicked button's id on the confirm dialog. Without it this gives an
   * empty string, which `sendQuery` takes as nothing to do.
   */
  private pendingId(): string {
    return document.getElementById('confirm-message-modal')?.dataset.objectId ?? ''
  }

  addRitual(event: Event): void {
    event.preventDefault()
    // Keeps listeners added later to the same button, and those on its ancestors, from handling
    // the click as well.
    event.stopImmediatePropagation()
    const button = event.currentTarget as HTMLElement
    const message = document.querySelector('#checkin-mandatory-modal .mandatory-modal-message')
    // `icon-ok` marks a ritual already added, so the mandatory rule blocks only removal; a
    // mandatory ritual showing `icon-plus` can still be added.
    if (iconOf(button)?.classList.contains('icon-ok') && isTrue(button.dataset.mandatory)) {
      if (message) message.textContent = "You can't archive the mandatory ritual."
      this.mandatory.show()
      return
    }
    // `actionChilds` sets `disabled` on the children of an added ritual; they can only go together
    // with that parent, which the message names.
    if (button.classList.contains('disabled')) {
      const parent = document.getElementById(`system_ritual_${button.dataset.parentRitualId ?? ''}`)
      if (message)
        message.textContent = `The ritual cannot be removed as it is part of "${parent?.dataset.name ?? ''}".`
      this.mandatory.show()
      return
    }
    const confirm = document.getElementById('confirm-message-modal')
    // Must be set before the dialog opens, because its "yes" handler knows the button only through
    // this attribute.
    if (confirm) confirm.dataset.objectId = button.id
    const name = document.getElementById('confirm-ritual-name')
    if (name) name.textContent = button.dataset.name ?? ''
    if (isTrue(button.dataset.connected)) this.confirm.show()
    else this.sendQuery(button.id)
  }

  /**
   * Finds the button by id and repeats the checks of `addRitual`, since a confirmed click arrives
   * later, when the button's state may have changed.
   */
  sendQuery(buttonId: string): void {
    const button = buttonId ? document.getElementById(buttonId) : null
    if (!button) return
    const icon = iconOf(button)
    if (
      (icon?.classList.contains('icon-ok') && isTrue(button.dataset.mandatory)) ||
      button.classList.contains('disabled')
    )
      return
    this.sends.run(button, () => {
      // Read once before the request, so that success and failure both work from the direction
      // that was sent. A button without `icon-plus` counts as a removal.
      const adding = icon?.classList.contains('icon-plus') ?? false
      const system = button.dataset.systemRitualId
      // Children are switched before the answer arrives; the failure handler switches them back
      // with the opposite flag.
      this.actionChilds(system, adding)
      // The failure handler is the second argument of `then`, so it runs for a rejected request
      // but not for an error thrown while the answer is applied.
      return request<RitualChange>({
        method: 'POST',
        url: '/my/rituals/',
        data: { ritual: { system_ritual_id: system }, id: button.dataset.ritualId ?? '', no_redirect: 'true' },
      }).then(
        (answer) => {
          const [from, to] = adding ? ['icon-plus', 'icon-ok'] : ['icon-ok', 'icon-plus']
          icon?.classList.replace(from, to)
          for (const child of this.children(system)) {
            const childIcon = iconOf(child)
            // A child may show either icon whatever its parent showed, so both are removed before
            // the new one is added.
            childIcon?.classList.remove('icon-plus', 'icon-ok')
            childIcon?.classList.add(to)
            child.dataset.connected = String(adding)
          }
          markTabsReload()
          // Decides the next click: once this is `true`, `addRitual` asks for confirmation before
          // sending.
          button.dataset.connected = String(!isTrue(button.dataset.connected))
          const before = Number(answer?.before_rituals)
          const count = Number(answer?.rituals_count)
          // Shown only when the count crosses six: 5 to 6 or 4 to 7 shows it, 6 to 7 does not. A
          // missing count becomes NaN, which fails both comparisons.
          if (before < 6 && count >= 6 && answer?.action !== 'destroy') this.added.show()
        },
        () => this.actionChilds(system, !adding),
      )
    })
  }

  /**
   * The forced toggles keep `disabled` and `enabled` opposite, and repeating a call changes
   * nothing.
   */
  actionChilds(systemRitualId: string | undefined, disable = true): void {
    for (const child of this.children(systemRitualId)) {
      child.classList.toggle('disabled', disable)
      child.classList.toggle('enabled', !disable)
    }
  }

  /**
   * Compares ids in script rather than in the selector, so an id needs no CSS escaping. An empty
   * id matches no child.
   */
  private children(systemRitualId: string | undefined): HTMLElement[] {
    if (!systemRitualId) return []
    return Array.from(document.querySelectorAll<HTMLElement>('[data-parent-ritual-id]')).filter(
      (el) => el.dataset.parentRitualId === systemRitualId,
    )
  }
}

/** Suggestion and add buttons sent by the remote-form adapter, and the sections' full suggestion lists. */
export class addSuggestion {
  constructor() {
    this.show_block = this.show_block.bind(this)
    const spinner = (shown: boolean): void => {
      const el = document.getElementById('mySpinner')
      // An empty value drops the inline style and lets the stylesheet decide the display.
      if (el) el.style.display = shown ? '' : 'none'
    }
    const body = document.body
    delegate(body, 'ajax:beforeSend', '.suggestion_add, .challenge_btn', () => spinner(true))
    delegate(body, 'ajax:complete', '.suggestion_add, .challenge_btn', () => spinner(false))
    // Only an answered request marks its button: a failed one is not shown as added.
    delegate(body, 'ajax:success', '.suggestion_add', (_event, button) => {
      button.classList.add('done')
      button.parentElement?.classList.add('added')
    })
    delegate(body, 'ajax:success', '.challenge_btn', (_event, button) => {
      const icon = iconOf(button)
      button.classList.add('done')
      // The event does not say whether it added or removed, so the icon still on the button tells:
      // `icon-plus` means this was an add.
      if (icon?.classList.contains('icon-plus')) {
        button.parentElement?.classList.add('added')
        icon.classList.replace('icon-plus', 'icon-checkbox-mark')
      } else {
        button.parentElement?.classList.remove('added')
        icon?.classList.replace('icon-checkbox-mark', 'icon-plus')
      }
      markTabsReload()
    })
    delegate(body, 'click', '.suggested_btn', (event) => this.show_block(event))
  }

  /**
   * The click may land on an element inside the button, so the button is looked up from the
   * target. The computed style is checked as well, so a list hidden only by the stylesheet opens
   * on the first click.
   */
  show_block(event: Event): void {
    const button = (event.target as Element).closest<HTMLElement>('.suggested_btn')
    const list = document.getElementById(`suggested_rituals_full_${button?.dataset.section ?? ''}`)
    if (list)
      list.style.display = list.style.display === 'none' || getComputedStyle(list).display === 'none' ? 'block' : 'none'
  }
}
