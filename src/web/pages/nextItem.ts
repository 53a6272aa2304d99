import { visit } from '../components/tours'
import { pageClock } from '../shell/pageClock'
import { pageScope } from '../shell/pageScope'
import { ownOriginUrl } from '../shell/request'
import type { TimerHandle } from '@/core/clock'

const show = (element: Element | null | undefined, shown: boolean): void => {
  if (element) (element as HTMLElement).style.display = shown ? '' : 'none'
}

/**
 * Scrolls a strip so its current item's left edge stands 350 px short of the box's right edge; without a current
 * item the offset is 0.
 */
export function slideToCurrent(strip: string, item: string): void {
  const box = document.querySelector<HTMLElement>('.slider')
  if (!box) return
  const items = Array.from(document.querySelectorAll<HTMLElement>(`.${strip} .${item}`))
  const current = items.find((element) => element.classList.contains('current'))
  const offset = current && items[0] ? current.offsetLeft - items[0].offsetLeft : 0
  box.scrollTo({ left: Math.max(0, offset - (box.clientWidth - 350)), behavior: 'smooth' })
}

/** The next-item pop-up: counts its number down a second at a time, then visits the next item's page. */
export class NextItem {
  readonly popup: HTMLElement | null = document.querySelector('.next_wrapper')
  readonly counter: HTMLElement | null = this.popup?.querySelector('.countdown') ?? null
  private timer: TimerHandle | undefined

  constructor() {
    const close = this.popup?.querySelector('.close')
    close?.addEventListener('click', (event) => this.close(event))
    this.counter?.addEventListener('click', () => this.stopCountdown())
    pageScope.listen(document.body, 'click', () => this.stopCountdown())
    show(this.popup, false)
    document.querySelectorAll('.next_link').forEach((link) => show(link, false))
  }

  open(): void {
    show(this.popup, true)
    this.showContentLink()
    this.startCountdown()
  }

  close(event: Event): void {
    event.preventDefault()
    this.stopCountdown()
    show(this.popup, false)
  }

  showContentLink(): void {
    document.querySelectorAll('.next_link').forEach((link) => show(link, true))
  }

  startCountdown(): void {
    this.stopCountdown()
    this.timer = pageClock.setTimeout(() => this.decrementCountdown(), 1000)
  }

  stopCountdown(): void {
    if (this.timer !== undefined) pageClock.clearTimeout(this.timer)
    this.timer = undefined
  }

  decrementCountdown(): void {
    this.timer = undefined
    const left = parseInt(this.counter?.textContent ?? '', 10)
    if (left > 0) {
      this.counter!.textContent = String(left - 1)
      this.startCountdown()
    } else this.goToNext()
  }

  goToNext(): void {
    this.stopCountdown()
    // The address comes from the page's markup: only our own pages are visited.
    const next = ownOriginUrl(this.popup?.getAttribute('data-next-url') ?? '')
    if (next) visit(next.href)
  }
}

export { loadOwnPage } from '../shell/ownPage'
