import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { AboutText } from '@/data/records/small/AboutText'
import type { FullScreenVideo } from '@/platform/fullscreenvideo/port'
import { escapeHtml } from '@/shared/html/safeHtml'

declare module '@/core/container' {
  interface Registry {
    AboutTextHelper: AboutTextHelper
  }
}

const log = getLogger('AboutTextHelper')

/** The class that marks a link made from a video tag; it survives the sanitiser, unlike handler attributes. */
export const VIDEO_LINK_CLASS = 'about-text-video'

// "[video url='...']" with blanks, in any letter case; the address has no quote of either kind.
const OPENING_TAG = /\[video\s+url=(["'])([^"']+)\1\s*\]/gi
const CLOSING_TAG = '[/video]'

/** Turns the video tags of a server text into video links; everything else stays as it is. */
export function convertVideoTags(content: string): string {
  return content
    .replace(
      OPENING_TAG,
      (_tag, _quote: string, url: string) => `<a class="${VIDEO_LINK_CLASS}" href="${escapeHtml(url)}">`,
    )
    .split(CLOSING_TAG)
    .join('</a>')
}

export type ShowVideo = (url: string, event?: Event) => false

interface VideoPage {
  qorAbShowVideo?: ShowVideo
}

export interface AboutTextHelperDeps {
  aboutText: () => typeof AboutText
  player: () => FullScreenVideo
  /** Where `qorAbShowVideo` is set; the global object when not given. */
  page?: VideoPage
  /** The document whose video links are handled; the page's document when not given, none when null. */
  doc?: Document | null
}

const listening = new WeakSet<object>()

/**
 * One capturing tap handler per document: it comes before every handler of the page (the content's link
 * handling included) and hands a video link's address to the page-wide `qorAbShowVideo`.
 */
function listenForVideoLinks(doc: Document, page: VideoPage): void {
  if (listening.has(doc)) return
  listening.add(doc)
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null
      const link = target?.closest?.(`a.${VIDEO_LINK_CLASS}`)
      if (!link) return
      const show = page.qorAbShowVideo
      if (show) show(link.getAttribute('href') ?? '', event)
      else event.preventDefault()
    },
    true,
  )
}

/**
 * Server texts (about texts, ritual descriptions, task help) may embed videos as "[video url='...']...[/video]".
 * The tags become links that play the video in the native full-screen player. The result is markup for
 * `v-safe-html`: the sanitiser keeps the links, and one page-wide tap handler plays them, so a video link never
 * navigates and no other handler sees its tap.
 */
export class AboutTextHelper {
  private installed = false
  private readonly page: VideoPage
  private readonly doc: Document | undefined

  constructor(private readonly deps: AboutTextHelperDeps) {
    this.page = deps.page ?? (globalThis as VideoPage)
    this.doc = deps.doc === undefined ? globalThis.document : (deps.doc ?? undefined)
  }

  /** The text with its video tags converted. */
  prepareContentWithTags(content: string | null | undefined): string {
    this.install()
    return convertVideoTags(content ?? '')
  }

  /** The about text `sid`, converted; fails when it cannot be read. */
  async getTextWithTags(sid: string): Promise<string> {
    const answer = await this.deps.aboutText().getText(sid)
    const content = (answer as { content?: unknown } | null)?.content
    return this.prepareContentWithTags(typeof content === 'string' ? content : '')
  }

  /** Plays `url` when the native player is there; in any case the tap goes no further. */
  readonly showVideo: ShowVideo = (url, event) => {
    event?.preventDefault()
    event?.stopImmediatePropagation()
    const player = this.deps.player()
    if (player.isAvailable() && /^https?:\/\//i.test(url)) player.play(url)
    else log.debug('no player for the video link')
    return false
  }

  private install(): void {
    if (this.installed) return
    this.installed = true
    this.page.qorAbShowVideo = this.showVideo
    if (this.doc) listenForVideoLinks(this.doc, this.page)
  }
}

registerService(
  'AboutTextHelper',
  (get) => new AboutTextHelper({ aboutText: () => get('AboutText'), player: () => get('FullScreenVideo') }),
)
