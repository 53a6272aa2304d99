/*
 * Sets up the holding page: each article element gets a modal with its own open and close
 * controls, and a countdown starts if the page has a timer element.
 */
import { Modal } from '../components/Modal'
import { pageClock } from '../shell/pageClock'
import { startCountdown } from '../shell/countdown'

export const HOLDING_PATTERN = '%Dd %Hh %Mm %Ss'

const byId = (id: string): HTMLElement | null => document.getElementById(id)
/**
 * A missing element is skipped, so an article may lack some of its controls.
 */
const on = (element: Element | null, handler: (event: Event) => void): void =>
  element?.addEventListener('click', handler)

/** One article teaser's full text in a modal, opened by its link or image and closed by its button. */
export class Article {
  readonly modal: Modal

  constructor(readonly el: HTMLElement) {
    // The id joins an article to its controls: with an id of 7, `holding-article-more-7` and
    // `holding-article-image-7` open it and `holding-article-close-7` closes it.
    const id = el.getAttribute('data-id') ?? ''
    this.modal = new Modal({ el })
    const show = (event: Event): void => {
      event.preventDefault()
      this.modal.show()
    }
    on(byId(`holding-article-more-${id}`), show)
    on(byId(`holding-article-image-${id}`), show)
    on(byId(`holding-article-close-${id}`), (event) => {
      event.preventDefault()
      this.modal.hide()
    })
  }
}

export class Holding {
  constructor() {
    document.querySelectorAll<HTMLElement>('.holding-article-modal').forEach((element) => new Article(element))
    const timer = byId('countdown_timer')
    if (timer) startCountdown(timer, pageClock, HOLDING_PATTERN)
  }
}
