/*
 * Opens comment boxes on click and handles the outcome of comment forms sent by ajax. Handlers go
 * on the openers and forms found at construction, so ones added later get none from this instance.
 */
import { AwesomeBox } from './AwesomeBox'
import { addPostedComment, alertCommentFailed, replyOf } from './commentPosting'
import { Likes } from './Likes'

/** The comment boxes of a recipe page. */
export class Comments {
  constructor() {
    document
      .querySelectorAll('.add_comment')
      .forEach((opener) => opener.addEventListener('click', (event) => this.toggleComments(event)))
    document.querySelectorAll<HTMLFormElement>('form.comment').forEach((form) => {
      form.addEventListener('ajax:success', (event) => this.addMessage(event))
      form.addEventListener('ajax:error', (event) => this.showError(event))
    })
  }

  toggleComments(event: Event): void {
    event.preventDefault()
    const opener = event.currentTarget as Element
    let wrapper = opener.closest('.comments_wrap')
    let area: HTMLTextAreaElement | null = null
    // Opens nested boxes from the inside out; `??=` keeps the first text area found, so a reply
    // box inside a comment's box gets the focus.
    while (wrapper) {
      wrapper.classList.add('active')
      area ??= wrapper.querySelector('textarea')
      wrapper = wrapper.parentElement?.closest('.comments_wrap') ?? null
    }
    if (!area) return
    new AwesomeBox(area)
    area.focus()
  }

  addMessage(event: Event): void {
    const form = event.currentTarget as HTMLFormElement
    addPostedComment(form, replyOf(event), 'comments_wrap', 'comments')
    // Binds like buttons the new comment may bring; `Likes` replaces its earlier handlers, so none
    // fires twice.
    new Likes()
  }

  showError(event: Event): void {
    alertCommentFailed(event.currentTarget as Element)
  }
}
