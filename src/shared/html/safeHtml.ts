import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { purifierWindow } from './purifierWindow'
import { provideSanitiser } from './sanitiserSlot'
import {
  isTrustedMediaUrl,
  setTrustedMediaHosts,
  trustedMediaHosts,
  globalWindow,
  isOwnOrigin,
} from './trustedMediaHosts'

export { isTrustedMediaUrl, setTrustedMediaHosts, trustedMediaHosts }

/**
 * The one HTML sanitiser of the client. Every piece of markup that reaches the DOM goes through
 * `safeHtml` (directly or through the `v-safe-html` directive); nothing else may write innerHTML.
 *
 * Policy, enforced by one DOMPurify instance configured once:
 * - an allow-list of formatting tags and attributes; no script, style, object, embed, form controls, svg, math;
 * - no event-handler or data-* attributes;
 * - URLs: links http(s)/mailto/tel or relative, images and citations http(s) or relative; every other scheme
 *   (javascript:, data:, vbscript:, file:, ...) is dropped, also when hidden by entities, whitespace or case;
 * - `style` keeps only a few text properties with plain values (no url(), expression(), escapes or comments);
 * - an iframe stays only when its src is on a trusted media host (see `setTrustedMediaHosts`), and is then
 *   sandboxed and allowed full screen; any other iframe is removed;
 * - links opening a new window get rel="noopener noreferrer"; other link targets are dropped.
 * Without a DOM (Node) the input is escaped instead, so nothing unsafe ever comes out.
 */

// 'body' is the root DOMPurify walks (it is never part of the output); without it each call copies the whole tree.
const ALLOWED_TAGS = [
  'body', 'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup', 'dd',
  'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'iframe', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'u', 'ul', 'var', 'wbr',
] // prettier-ignore

const ALLOWED_ATTR = [
  // global
  'class', 'dir', 'lang', 'title', 'style',
  // links, media, quotes
  'href', 'target', 'rel', 'src', 'alt', 'width', 'height', 'loading', 'frameborder', 'cite', 'datetime',
  // lists and tables
  'start', 'reversed', 'type', 'value', 'colspan', 'rowspan', 'span', 'scope', 'headers', 'abbr', 'align',
  'valign', 'border', 'cellpadding', 'cellspacing',
] // prettier-ignore

// Not reachable through the allow-lists above; named again so a later widening cannot let them in by accident.
const FORBID_TAGS = [
  'script', 'style', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'option', 'textarea',
  'svg', 'math', 'meta', 'link', 'base', 'frame', 'frameset', 'template', 'noscript', 'portal',
] // prettier-ignore
const FORBID_ATTR = ['srcdoc', 'srcset', 'action', 'formaction', 'xlink:href', 'ping', 'background', 'poster']

// DOMPurify's own URL test, narrowed to the schemes we keep; our hook then applies the per-attribute rules.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: true,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  SANITIZE_DOM: true,
  WHOLE_DOCUMENT: false,
  RETURN_DOM: false,
  RETURN_DOM_FRAGMENT: false,
}

/** The sandbox every kept iframe gets, whatever the markup said. */
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation'
/**
 * A page of the app's own origin with scripts and same-origin rights could reach into the app and lift its own
 * sandbox, so such frames run as a foreign origin.
 */
export const OWN_ORIGIN_IFRAME_SANDBOX = 'allow-scripts allow-presentation'

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])
const MEDIA_SCHEMES = new Set(['http:', 'https:'])

// ---------------------------------------------------------------------------------------------------------------
// Escaping

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Escapes text for use as element content or a quoted attribute value. */
export function escapeHtml(text: string | null | undefined): string {
  if (text == null) return ''
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]!)
}

// ---------------------------------------------------------------------------------------------------------------
// URL and style rules

// Everything a browser may ignore or fold inside a URL scheme: whitespace, controls, invisible separators.
// eslint-disable-next-line no-control-regex
const URL_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u200f\u2028\u2029\u205f\u3000\ufeff]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** True when `value` is relative or uses one of `schemes` (e.g. "https:"). */
function hasAllowedScheme(value: string, schemes: ReadonlySet<string>): boolean {
  const compact = value.replace(URL_NOISE, '')
  const match = SCHEME.exec(compact)
  if (!match) return true // relative, resolved against the page
  return schemes.has(`${match[1]!.toLowerCase()}:`)
}

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'text-align', 'text-decoration', 'font-weight', 'font-style', 'font-size',
  'vertical-align',
]) // prettier-ignore
const STYLE_VALUE = /^(?:[#a-z0-9.%\s-]+|(?:rgba?|hsla?)\([\d.%\s,/]+\))$/i

/** Keeps the plain declarations of allowed properties; '' when none is left. */
function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(property) && value && STYLE_VALUE.test(value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function keepUrlAttribute(element: Element, name: string, schemes: ReadonlySet<string>): void {
  const value = element.getAttribute(name)
  if (value !== null && !hasAllowedScheme(value, schemes)) element.removeAttribute(name)
}

function afterSanitizeAttributes(node: Element): void {
  if (node.nodeType !== 1) return
  const tag = node.nodeName.toLowerCase()

  if (node.hasAttribute('style')) {
    const style = filterStyle(node.getAttribute('style') ?? '')
    if (style) node.setAttribute('style', style)
    else node.removeAttribute('style')
  }
  if (node.hasAttribute('cite')) keepUrlAttribute(node, 'cite', MEDIA_SCHEMES)

  switch (tag) {
    case 'a': {
      keepUrlAttribute(node, 'href', LINK_SCHEMES)
      const target = node.getAttribute('target')
      if (target === null) break
      if (target.trim().toLowerCase() !== '_blank') {
        node.removeAttribute('target')
        break
      }
      node.setAttribute('target', '_blank')
      const rel = (node.getAttribute('rel') ?? '')
        .toLowerCase()
        .split(/\s+/)
        .filter((token) => token && token !== 'opener' && token !== 'noopener' && token !== 'noreferrer')
      node.setAttribute('rel', [...rel, 'noopener', 'noreferrer'].join(' '))
      break
    }
    case 'img':
      keepUrlAttribute(node, 'src', MEDIA_SCHEMES)
      // A content image's host learns nothing of the screen it is shown on.
      node.setAttribute('referrerpolicy', 'no-referrer')
      break
    case 'iframe': {
      const src = node.getAttribute('src')
      if (!src || !isTrustedMediaUrl(src)) {
        node.parentNode?.removeChild(node)
        break
      }
      // Fallback content of an iframe is never shown next to a src; drop it rather than serialise raw text.
      while (node.firstChild) node.removeChild(node.firstChild)
      node.setAttribute('sandbox', isOwnOrigin(src) ? OWN_ORIGIN_IFRAME_SANDBOX : IFRAME_SANDBOX)
      node.setAttribute('allowfullscreen', '')
      break
    }
    default:
      node.removeAttribute('href')
      node.removeAttribute('src')
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The site profile: fragments of the site's own server keep the markup the page scripts work with.

const SITE_TAGS = [
  ...ALLOWED_TAGS, 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'label', 'fieldset',
  'legend', 'audio', 'video', 'source', 'track', 'section', 'article', 'header', 'footer', 'aside', 'nav',
] // prettier-ignore
const SITE_ATTR = [
  ...ALLOWED_ATTR, 'id', 'for', 'name', 'action', 'method', 'enctype', 'accept-charset', 'placeholder', 'checked',
  'selected', 'disabled', 'readonly', 'multiple', 'required', 'maxlength', 'minlength', 'min', 'max', 'step',
  'rows', 'cols', 'size', 'pattern', 'autocomplete', 'accept', 'label', 'tabindex', 'role', 'controls', 'preload',
  'loop', 'muted', 'playsinline', 'poster', 'kind', 'srclang',
] // prettier-ignore
const SITE_FORBID_TAGS = FORBID_TAGS.filter((tag) => !SITE_TAGS.includes(tag))
// Controls never point a post elsewhere than their form, and no control joins a form by id.
const SITE_FORBID_ATTR = [
  ...FORBID_ATTR.filter((name) => name !== 'action' && name !== 'poster'),
  'formaction', 'formmethod', 'formenctype', 'formtarget', 'formnovalidate', 'form',
] // prettier-ignore

/**
 * Page globals that a server page writes (or may leave out) and the scripts read: an element named after one
 * would stand in for it through the window's named properties.
 */
export const SERVER_PAGE_GLOBALS = new Set([
  'onboardingStatus', 'initDashboardTour', 'dashboardTourImages', 'currentSection', 'touringSections', 'steps_data',
  'weigh_in_data', 'sleep_data', 'moods_data', 'currentUser', 'channel', 'map', 'facebookAppId', 'twitterAppId',
]) // prettier-ignore

const REMOTE_MARKERS = ['data-remote', 'data-method', 'data-turbo-method']

function afterSanitizeSiteAttributes(node: Element): void {
  if (node.nodeType !== 1) return
  for (const name of ['id', 'name']) {
    const value = node.getAttribute(name)
    if (value !== null && SERVER_PAGE_GLOBALS.has(value.trim())) node.removeAttribute(name)
  }
  const tag = node.nodeName.toLowerCase()
  switch (tag) {
    case 'form': {
      const action = node.getAttribute('action')
      // A form posting to another origin would carry the member's session there: it goes whole.
      if (action !== null && (!hasAllowedScheme(action, MEDIA_SCHEMES) || !isOwnOrigin(action))) {
        node.parentNode?.removeChild(node)
        return
      }
      node.removeAttribute('target')
      break
    }
    case 'audio':
    case 'video':
    case 'source':
    case 'track':
      keepUrlAttribute(node, 'src', MEDIA_SCHEMES)
      keepUrlAttribute(node, 'poster', MEDIA_SCHEMES)
      break
    default:
      node.removeAttribute('poster')
      afterSanitizeAttributes(node)
      return keepRemoteOwnOrigin(node)
  }
  if (node.hasAttribute('style')) afterSanitizeAttributes(node)
  keepRemoteOwnOrigin(node)
}

/** Background sends (and their anti-forgery token) go only to the site's own server. */
function keepRemoteOwnOrigin(node: Element): void {
  if (!REMOTE_MARKERS.some((name) => node.hasAttribute(name))) return
  const target = node.getAttribute('href') ?? node.getAttribute('action')
  if (target !== null && isOwnOrigin(target)) return
  if (target === null && node.nodeName.toLowerCase() !== 'a') return
  for (const name of REMOTE_MARKERS) node.removeAttribute(name)
}

const SITE_CONFIG: Config = {
  ...CONFIG,
  ALLOWED_TAGS: SITE_TAGS,
  ALLOWED_ATTR: SITE_ATTR,
  FORBID_TAGS: SITE_FORBID_TAGS,
  FORBID_ATTR: SITE_FORBID_ATTR,
  ALLOW_DATA_ATTR: true,
}

// ---------------------------------------------------------------------------------------------------------------
// The sanitiser

let purifier: DOMPurify | null | undefined
let sitePurifier: DOMPurify | null | undefined
let siteNodePurifier: DOMPurify | null | undefined

// A sample whose exact result proves the purifier works here; anything else and we escape instead. It holds no
// event handler attribute: parsing one is reported as a violation of the page's Content-Security-Policy.
const CANARY_IN = '<p class="k" title="t">a<script>x()</script></p><img src="https://h.test/i.png" srcset="x 1x">'
const CANARY_OUT = '<p class="k" title="t">a</p><img src="https://h.test/i.png" referrerpolicy="no-referrer">'

/** What a purifier makes of the sample: its markup, or a fragment's markup for a purifier giving nodes. */
type CanaryTest = (instance: DOMPurify, w: Window & typeof globalThis) => string

const markupCanary: CanaryTest = (instance) => String(instance.sanitize(CANARY_IN))

const nodeCanary: CanaryTest = (instance, w) => {
  const sample = new w.DOMParser().parseFromString(CANARY_IN, 'text/html')
  const out = instance.sanitize(sample.body) as unknown
  if (!out || (out as Node).nodeType !== 11) return ''
  const box = sample.createElement('div')
  box.append(out as DocumentFragment)
  return box.innerHTML
}

function createPurifier(
  config: Config,
  hook: (node: Element) => void,
  canary: CanaryTest = markupCanary,
): DOMPurify | null | undefined {
  const w = globalWindow()
  if (!w) return undefined // no DOM yet: escape, and look again on the next call
  const instance = createDOMPurify(purifierWindow(w))
  if (!instance.isSupported) return null
  instance.setConfig(config)
  instance.addHook('afterSanitizeAttributes', hook)
  if (canary(instance, w) !== CANARY_OUT) return null
  return instance
}

function getPurifier(): DOMPurify | null {
  if (purifier === undefined) purifier = createPurifier(CONFIG, afterSanitizeAttributes)
  return purifier ?? null
}

function getSitePurifier(): DOMPurify | null {
  if (sitePurifier === undefined) sitePurifier = createPurifier(SITE_CONFIG, afterSanitizeSiteAttributes)
  return sitePurifier ?? null
}

// The site profile exactly, giving the sanitised nodes themselves rather than their markup.
const SITE_NODES_CONFIG: Config = { ...SITE_CONFIG, RETURN_DOM_FRAGMENT: true }

function getSiteNodePurifier(): DOMPurify | null {
  if (siteNodePurifier === undefined)
    siteNodePurifier = createPurifier(SITE_NODES_CONFIG, afterSanitizeSiteAttributes, nodeCanary)
  return siteNodePurifier ?? null
}

/** Returns markup that is safe to assign to innerHTML: the allowed part of `html`, or its escaped text. */
export function safeHtml(html: string | null | undefined): string {
  return sanitiseWith(getPurifier(), html)
}

/**
 * The site profile, for fragments and `html` fields of the site's own server: also keeps ids, labels, names,
 * `data-*`, own-origin forms with their controls and http(s) or relative media; background-send markers stay only
 * on own-origin links and forms; an id or name that would stand in for a server page global goes.
 */
export function safeSiteHtml(html: string | null | undefined): string {
  return sanitiseWith(getSitePurifier(), html)
}

/**
 * The site profile over nodes already parsed in an inert document (a `DOMParser` document, say): a copy of `root`
 * (an element, a fragment, or a body standing for its children) is sanitised by the very rules of `safeSiteHtml`,
 * and its allowed part comes back as a fragment to insert as it is, without being written out and parsed again.
 * Null when no purifier works on nodes here, or it failed: the caller then takes the markup path.
 */
export function safeSiteNodes(root: Node): DocumentFragment | null {
  const instance = getSiteNodePurifier()
  if (!instance) return null
  try {
    const out = instance.sanitize(root) as unknown
    return out && (out as Node).nodeType === 11 ? (out as DocumentFragment) : null
  } catch {
    return null
  }
}

function sanitiseWith(instance: DOMPurify | null, html: string | null | undefined): string {
  if (html == null || html === '') return ''
  const text = String(html)
  if (!instance) return escapeHtml(text)
  try {
    return String(instance.sanitize(text))
  } catch {
    return escapeHtml(text) // fail closed
  }
}

provideSanitiser(safeHtml)
