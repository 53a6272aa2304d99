import { adjustPushWindow, type WindowSide } from './pushWindow'

const FEED_BOXES = ['user_friends_see_feed', 'user_tribe_see_feed', 'user_challenge_see_feed']

const box = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null

const hasOption = (select: HTMLSelectElement, value: string): boolean =>
  Array.from(select.options).some((option) => option.value === value)

/**
 * The profile settings form: the push-notification window keeps its start before its end, the private-profile
 * box turns the feed boxes off, and the push time block shows while any push box is ticked. Fields the page
 * lacks are left alone.
 */
export class profileEditForm {
  constructor() {
    this.bindPushWindow()
    const hidden = box('user_hidden')
    hidden?.addEventListener('click', () => {
      if (!hidden.checked) return
      for (const id of FEED_BOXES) {
        const feed = box(id)
        if (feed) feed.checked = false
      }
      const hideZedEvo = box('user_hide_bio_age')
      if (hideZedEvo) hideZedEvo.checked = true
    })
    const reminders = box('user_subscription_reminders')
    const intercom = box('user_subscription_intercom_push')
    const showPushTime = (): void => {
      document
        .getElementById('push-notification-time')
        ?.classList.toggle('hidden', !(reminders?.checked || intercom?.checked))
    }
    for (const pushBox of [reminders, intercom]) pushBox?.addEventListener('click', showPushTime)
    if (reminders || intercom) showPushTime()
  }

  private bindPushWindow(): void {
    const selects: Record<WindowSide, HTMLSelectElement | null> = {
      from: document.getElementById('user_subscription_receive_push_from') as HTMLSelectElement | null,
      to: document.getElementById('user_subscription_receive_push_to') as HTMLSelectElement | null,
    }
    const { from, to } = selects
    if (!from || !to) return
    // The value each select showed before the member's change, to go back to.
    const previous: Record<WindowSide, string> = { from: from.value, to: to.value }
    for (const side of ['from', 'to'] as const) {
      const changed = selects[side]!
      const other = side === 'from' ? to : from
      changed.addEventListener('change', () => {
        const next = adjustPushWindow({ from: parseInt(from.value, 10), to: parseInt(to.value, 10) }, side)
        const otherValue = String(side === 'from' ? next.to : next.from)
        if (otherValue !== other.value) {
          if (hasOption(other, otherValue)) other.value = otherValue
          else changed.value = previous[side]
        }
        previous.from = from.value
        previous.to = to.value
      })
    }
  }
}
