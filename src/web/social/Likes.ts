import { request } from '../shell/request'

export const LIKE_FAILED = 'Some error has been occurred'

interface LikeAnswer {
  status?: unknown
  likes_count?: unknown
  like_peoples?: unknown
}

/** Our click handler per button, so a rebuild replaces ours and leaves other components' handlers alone. */
const bound = new WeakMap<Element, EventListener>()

/** The like path of a button, or null when its record id is not a whole number. */
export function likePath(button: Element): string | null {
  const model = button.getAttribute('data-model') ?? ''
  const id = button.getAttribute('data-model-id') ?? ''
  if (!model || !/^\d+$/.test(id)) return null
  return `/my/like/${encodeURIComponent(model)}/${id}`
}

export function applyLike(button: Element, answer: LikeAnswer): void {
  button.classList.toggle('liked', Number(answer.status) === 1)
  const count = button.querySelector('.likebox-count')
  if (count) count.textContent = answer.likes_count == null ? '' : String(answer.likes_count)
  button.classList.add('likeboxtitle')
  button.setAttribute('data-title', answer.like_peoples == null ? '' : String(answer.like_peoples))
}

/** Makes every like button of the page work; building it again covers buttons loaded since. */
export class Likes {
  constructor(root: ParentNode = document) {
    for (const button of Array.from(root.querySelectorAll('[data-action="like"]'))) {
      const earlier = bound.get(button)
      if (earlier) button.removeEventListener('click', earlier)
      const handler: EventListener = (event) => this.setLike(event)
      bound.set(button, handler)
      button.addEventListener('click', handler)
    }
    for (const voted of Array.from(root.querySelectorAll('[data-voted]')))
      voted.querySelectorAll('.__for-news[data-action="like"]').forEach((button) => button.classList.add('liked'))
  }

  setLike(event: Event): void {
    event.preventDefault()
    const button = event.currentTarget as Element
    const url = likePath(button)
    if (!url) return
    const view = button.ownerDocument.defaultView ?? window
    request<LikeAnswer>({ method: 'PUT', url }).then(
      (answer) => applyLike(button, answer ?? {}),
      () => view.alert(LIKE_FAILED),
    )
  }
}

/** Marks the comment like buttons the member likes, from a JSON list of comment ids. */
export function markVotedComments(root: ParentNode): void {
  for (const holder of Array.from(root.querySelectorAll('[data-comments-voted]'))) {
    let ids: unknown
    try {
      ids = JSON.parse(holder.getAttribute('data-comments-voted') ?? '[]')
    } catch {
      continue
    }
    if (!Array.isArray(ids)) continue
    const voted = new Set(ids.map(String))
    holder.querySelectorAll('.__for-comments[data-action="like"]').forEach((button) => {
      if (voted.has(button.getAttribute('data-model-id') ?? '')) button.classList.add('liked')
    })
  }
}
