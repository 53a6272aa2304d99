import { mentionsInstance } from '@/shared/mentionsInput'
import { appendFragment } from '@/shared/html/safeFragment'
import type { RemoteDetail } from '../shell/remoteForms'

export const COMMENT_FAILED = 'Unable to save your comment. Please try again.'

export interface CommentReply {
  html?: string
  emotion?: string | null
  text?: string | null
}

/** "1 comment", "2 comments". */
export const commentCountText = (count: number): string => `${count} ${count === 1 ? 'comment' : 'comments'}`

/** Empties a comment form, its mention box and its emotion highlight, so the next comment starts afresh. */
export function clearForm(form: HTMLFormElement): void {
  form.reset()
  const area = form.querySelector('textarea')
  if (area?.classList.contains('initialised')) mentionsInstance(area).reset()
  form.querySelectorAll('.radio_buttons_wrapper label').forEach((label) => label.classList.remove('active'))
}

/** Highlights the label of the emotion just chosen. */
export function emotionCheck(event: Event): void {
  const input = event.target as HTMLInputElement | null
  if (!input?.matches?.('.emotion_radio_buttons_wrap input') || !input.checked) return
  input
    .closest('.radio_buttons_wrapper')
    ?.querySelectorAll('label')
    .forEach((label) => label.classList.remove('active'))
  input.parentElement?.closest('label')?.classList.add('active')
}

/** The reply of a remote form's success, JSON text or a record. */
export function replyOf(event: Event): CommentReply {
  const data = (event as CustomEvent<RemoteDetail>).detail?.data
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as CommentReply
    } catch {
      return {}
    }
  }
  return (data ?? {}) as CommentReply
}

/**
 * A posted comment: the window hears `comment.create`, the box closes, the comment joins its list and the count
 * follows the list. Returns the wrapper, or null when the form has none.
 */
export function addPostedComment(
  form: HTMLFormElement,
  reply: CommentReply,
  wrapperClass: string,
  listClass: string,
): Element | null {
  const view = form.ownerDocument.defaultView ?? window
  view.dispatchEvent(new CustomEvent('comment.create', { detail: reply }))
  const wrapper = form.closest(`.${wrapperClass}`)
  if (!wrapper) return null
  wrapper.classList.remove('active')
  const list = wrapper.querySelector(`.${listClass}`)
  appendFragment(list, reply.html)
  const count = wrapper.querySelector<HTMLElement>('.comment-count')
  if (count && list) {
    count.classList.remove('hidden')
    count.style.removeProperty('display')
    count.textContent = commentCountText(list.children.length)
  }
  clearForm(form)
  return wrapper
}

export const alertCommentFailed = (form: Element): void =>
  (form.ownerDocument.defaultView ?? window).alert(COMMENT_FAILED)
