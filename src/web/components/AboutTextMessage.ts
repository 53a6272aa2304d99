/*
 * Binds a click on every about trigger present at construction, posts that trigger's slug and
 * hands the HTML answer to `render`, which fills the modal before showing it. Without the modal
 * element nothing is bound.
 */
import { request } from '../shell/request'
import { replaceWithFragment } from '@/shared/html/safeFragment'
import { Modal } from './Modal'

/** Opens a modal with the about text the server renders for the slug of the clicked element. */
export class AboutTextMessage {
  readonly $el: HTMLElement | null
  readonly modal: Modal | null = null

  constructor() {
    this.$el = document.getElementById('about-text-message-modal')
    if (!this.$el) return
    this.modal = new Modal({ el: this.$el })
    this.showAbout = this.showAbout.bind(this)
    document
      .querySelectorAll('.show_about, [id^="show_about_"]')
      .forEach((trigger) => trigger.addEventListener('click', this.showAbout))
    // `Modal` binds `hide` in its own constructor, so it can be passed bare as a listener.
    document.getElementById('about-text-message-close')?.addEventListener('click', this.modal.hide)
  }

  showAbout(event: Event): void {
    event.preventDefault()
    const trigger = event.currentTarget as Element
    const slug = trigger.getAttribute('data-about-slug')
    if (slug === null) return
    const challengeId = trigger.getAttribute('data-id') ?? '0'
    request<string>({ method: 'POST', url: '/about_texts', data: { slug, challenge_id: challengeId }, accept: 'html' })
      .then((answer) => this.render(answer))
      .catch(() => {})
  }

  render(answer: string): void {
    // The text "null" as the answer keeps the old content and opens nothing.
    if (answer === 'null' || !this.modal) return
    replaceWithFragment(document.querySelector('.about-text-message-data'), answer)
    this.modal.show()
  }
}
