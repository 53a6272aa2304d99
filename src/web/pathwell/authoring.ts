import { getLogger } from '@/core/logger'
import { request } from '../shell/request'
import { getPath } from './elementPath'
import { positionEl, type Position } from './placement'
import { TOURS_PATH, type TourRecord } from './tour'
import { addStyle, indexTemplate, newTemplate, TOUR_NAME_MAX } from './templates'

const log = getLogger('Pathwell')

export const SAVE_FAILED = 'The tour could not be saved. Please try again.'
export const NAME_NEEDED = 'Please give the tour a name.'

/** The new-tour form (`Pathwell.Views.Indicators.New`), placed in the framed page where the tour was pointed at. */
export class NewTourForm {
  readonly el: HTMLElement
  readonly model: TourRecord
  readonly indexView: AuthoringBar | undefined
  private saving = false

  constructor(options: { model: TourRecord; indexView?: AuthoringBar }, doc: Document = document) {
    this.model = options.model
    this.indexView = options.indexView
    this.el = doc.createElement('div')
    this.el.className = 'new_tour_wrap'
    this.el.append(...newTemplate(doc))
    this.el.querySelector('a.pathwell_indicator')?.addEventListener('click', (event) => event.preventDefault())
    this.el.querySelector('.submit')?.addEventListener('click', (event) => this.saveTour(event))
    this.el.querySelector('form')?.addEventListener('submit', (event) => this.saveTour(event))
    this.el.querySelector('.close')?.addEventListener('click', (event) => this.close(event))
  }

  saveTour(event?: Event): void {
    event?.preventDefault()
    // One save at a time: a second click while the first is on its way sends nothing.
    if (this.saving) return
    const field = this.el.querySelector<HTMLInputElement>('input[name="tour_name"]')
    const name = (field?.value ?? '').trim().slice(0, TOUR_NAME_MAX)
    const top = this.indexView?.win ?? window
    // A tour is found by its name: a blank one is never saved, and the form stays open for it.
    if (!name) return top.alert(NAME_NEEDED)
    this.saving = true
    this.model.name = name
    request<{ id?: unknown }>({ method: 'POST', url: TOURS_PATH, json: this.model }).then(
      (saved) => {
        const id = String(saved?.id ?? '')
        if (!/^\d+$/.test(id)) {
          this.saving = false
          log.warn('the saved tour came back without a numeric id')
          top.alert(SAVE_FAILED)
          return
        }
        top.location.assign(`/admin/tours/${id}/edit`)
      },
      (error: unknown) => {
        this.saving = false
        log.warn('tour save failed', error)
        top.alert(SAVE_FAILED)
      },
    )
  }

  close(event?: Event): void {
    event?.preventDefault()
    this.indexView?.setIframeEvent()
    this.el.remove()
  }
}

/**
 * The authoring bar (`Pathwell.Views.Tours.Index`): over the page's inline frame, a Shift-click on an element of
 * the framed page opens the new-tour form there. Only a frame showing a page of this site is read.
 */
export class AuthoringBar {
  readonly el: HTMLElement
  readonly win: Window
  framed: Document | null = null
  form: NewTourForm | null = null
  private readonly frame: HTMLIFrameElement | null
  private readonly turboDocs = new WeakSet<Document>()

  constructor(_options: unknown = {}, win: Window = window) {
    this.win = win
    const doc = win.document
    addStyle(doc)
    this.el = doc.createElement('div')
    this.el.className = 'tour-index loading'
    this.el.append(...indexTemplate(doc))
    this.frame = doc.querySelector('iframe')
    this.frame?.addEventListener('load', () => this.frameLoaded())
    doc.body.append(this.el)
    // A frame that finished loading before the bar was built counts as loaded.
    if (this.frame && this.frame.contentDocument?.readyState === 'complete' && this.readFrame()) this.frameLoaded()
  }

  private readFrame(): Document | null {
    try {
      const framedWin = this.frame?.contentWindow
      if (!framedWin || framedWin.location.origin !== this.win.location.origin) return null
      // The frame's empty start document is no page of the site yet.
      if (framedWin.location.href === 'about:blank') return null
      return framedWin.document
    } catch {
      return null
    }
  }

  private frameLoaded(): void {
    const framed = this.readFrame()
    this.removeIframeevent()
    this.framed = framed
    if (!framed) return
    this.el.classList.remove('loading')
    addStyle(framed)
    if (!this.turboDocs.has(framed)) {
      // A framed site page that swaps its body in place is a new page too: the old one took its form along.
      this.turboDocs.add(framed)
      framed.addEventListener('turbo:load', () => {
        if (this.framed === framed && this.form && !this.form.el.isConnected) this.setIframeEvent()
      })
    }
    this.setIframeEvent()
  }

  private readonly onClick = (event: Event): void => this.createIndicator(event as MouseEvent)

  setIframeEvent(): void {
    this.form = null
    this.el.classList.remove('has-new-tour')
    this.framed?.removeEventListener('click', this.onClick, true)
    this.framed?.addEventListener('click', this.onClick, true)
  }

  removeIframeevent(): void {
    this.el.classList.add('has-new-tour')
    this.framed?.removeEventListener('click', this.onClick, true)
  }

  createIndicator(event: MouseEvent): void {
    const framed = this.framed
    const target = event.target
    if (!framed || !(target instanceof framed.defaultView!.Element)) return
    if (target.closest('.pathwell_indicator') || !event.shiftKey) return
    event.preventDefault()
    event.stopPropagation()
    const box = target.getBoundingClientRect()
    const position: Position = {
      relativeTo: getPath(target).slice(5),
      left: Math.round(event.clientX - box.left),
      top: Math.round(event.clientY - box.top),
    }
    const model: TourRecord = {
      path: framed.defaultView?.location.pathname ?? '',
      key: framed.body.getAttribute('data-tour-key') ?? undefined,
      layout_position: { web: position },
    }
    const form = new NewTourForm({ model, indexView: this }, framed)
    framed.body.append(form.el)
    positionEl(form.el, position, framed)
    this.removeIframeevent()
    this.form = form
  }
}
