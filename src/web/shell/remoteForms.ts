import { delegate } from './delegate'
import { ownOriginUrl, request, type RequestFailure } from './request'

/**
 * The remote-form adapter: forms and links marked `data-remote`, and links with `data-method`, are sent in the
 * background instead of as page visits. Each send raises on its element `ajax:beforeSend` (cancelable),
 * then `ajax:success` or `ajax:error`, then `ajax:complete`, each with `{ data, status }` in `detail`. The answer
 * is JSON or HTML text and is never run.
 */
export interface RemoteDetail {
  data: unknown
  status: number
}

export const REMOTE_LINKS = 'a[data-remote], a[data-method]'

function raise(element: Element, type: string, detail: RemoteDetail | Record<string, never>): boolean {
  return element.dispatchEvent(new CustomEvent(type, { bubbles: true, cancelable: true, detail }))
}

export async function sendRemote(
  element: Element,
  options: { method: string; url: string; data?: FormData | URLSearchParams | Record<string, unknown> },
): Promise<void> {
  if (!raise(element, 'ajax:beforeSend', {})) return
  const accept = element.getAttribute('data-type') === 'html' ? 'html' : 'json'
  try {
    const data = await request({ ...options, accept })
    raise(element, 'ajax:success', { data, status: 200 })
    raise(element, 'ajax:complete', { data, status: 200 })
  } catch (error) {
    const { status, data } = error as RequestFailure
    raise(element, 'ajax:error', { data, status })
    raise(element, 'ajax:complete', { data, status })
  }
}

function submitRemoteForm(form: HTMLFormElement, submitter: HTMLElement | null): void {
  const data = new FormData(form, submitter as HTMLButtonElement | null)
  const method = String(data.get('_method') ?? form.getAttribute('method') ?? 'post')
  const url = form.getAttribute('action') ?? location.href
  if (method.toUpperCase() === 'GET') {
    const params: Record<string, string> = {}
    data.forEach((value, key) => (params[key] = String(value)))
    void sendRemote(form, { method: 'GET', url, data: params })
  } else {
    // A form with files goes as multipart; any other as an ordinary url-encoded post.
    const multipart = form.enctype === 'multipart/form-data' || form.querySelector('input[type="file"]') !== null
    void sendRemote(form, { method: 'POST', url, data: multipart ? data : formParams(data) })
  }
}

function formParams(data: FormData): URLSearchParams {
  const params = new URLSearchParams()
  data.forEach((value, key) => params.append(key, String(value)))
  return params
}

/** Sends a `data-method` link that is not remote as a plain form post, so the answer is a full page load. */
function postLink(link: HTMLAnchorElement, method: string): void {
  if (!ownOriginUrl(link.href)) return
  const form = link.ownerDocument.createElement('form')
  form.method = 'post'
  form.action = link.href
  form.hidden = true
  const fields: Record<string, string> = { _method: method }
  const token = link.ownerDocument.querySelector<HTMLMetaElement>('meta[name="csrf-token"]')
  const param = link.ownerDocument.querySelector<HTMLMetaElement>('meta[name="csrf-param"]')
  if (token && param) fields[param.content] = token.content
  for (const [name, value] of Object.entries(fields)) {
    const input = link.ownerDocument.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.append(input)
  }
  link.ownerDocument.body.append(form)
  form.submit()
}

/** Binds the adapter to a document for its whole life; the page-navigation library leaves these alone. */
export function installRemoteForms(doc: Document = document): void {
  delegate(doc, 'submit', 'form[data-remote]', (event, form) => {
    event.preventDefault()
    submitRemoteForm(form as HTMLFormElement, (event as SubmitEvent).submitter)
  })
  delegate(doc, 'click', REMOTE_LINKS, (event, link) => {
    const anchor = link as HTMLAnchorElement
    event.preventDefault()
    const method = (anchor.getAttribute('data-method') ?? 'get').toLowerCase()
    if (!anchor.hasAttribute('data-remote')) return postLink(anchor, method)
    const verb = method === 'get' ? 'GET' : 'POST'
    void sendRemote(anchor, { method: verb, url: anchor.href, data: verb === 'POST' ? { _method: method } : undefined })
  })
}
