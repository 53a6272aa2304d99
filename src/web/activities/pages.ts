/*
 * Wires up three separate pages: a holding page with article modals and a countdown, a device page
 * with instruction panes, and a calendar that lists GPS tracks. Each class does its work in its
 * constructor by attaching click handlers to elements already in the document, so it must be
 * created after that markup exists. Elements that are missing are mostly skipped, which lets a
 * page carry only some of them. In the calendar, a click fetches the day's tracks and show
 * rebuilds the table rows from the answer.
 */
import { Modal } from '../components/Modal'
import { pageClock } from '../shell/pageClock'
import { request } from '../shell/request'
import { startCountdown } from '../shell/countdown'

export const TRACKS_FAILED = 'Some error has been occurred'
export const HOLDING_PATTERN = '%Dd %Hh %Mm %Ss'

const byId = (id: string): HTMLElement | null => document.getElementById(id)
/**
 * Accepts null, so callers can pass a lookup result straight in; a missing element simply gets no
 * handler.
 */
const on = (element: Element | null, handler: (event: Event) => void): void =>
  element?.addEventListener('click', handler)

/** One article teaser's full text in a modal, opened by its link or image and closed by its button. */
export class Article {
  readonly modal: Modal

  /**
   * The data-id ties the modal to its controls elsewhere on the page: with data-id 7, the link is
   * holding-article-more-7 and the close button holding-article-close-7.
   */
  constructor(readonly el: HTMLElement) {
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

/** One instruction pane at a time, none until the member picks one. */
export class DeviceInstruction {
  constructor() {
    const menu = document.querySelector('.instruction')
    // Leaves before hideAll, so on a page without the menu the panes stay as they are instead of
    // being hidden with no way to open them.
    if (!menu) return
    const panes = Array.from(document.querySelectorAll<HTMLElement>('.yellow-block'))
    const hideAll = (): void => panes.forEach((pane) => (pane.style.display = 'none'))
    hideAll()
    menu.querySelectorAll('a').forEach((link) =>
      link.addEventListener('click', (event) => {
        event.preventDefault()
        // Hiding everything first keeps at most one pane open; a link whose data-open-id matches
        // no element leaves none open.
        hideAll()
        const pane = byId(link.getAttribute('data-open-id') ?? '')
        if (pane) pane.style.display = 'block'
      }),
    )
  }
}

export interface TrackItem {
  id?: unknown
  time?: unknown
  name?: unknown
  distance?: unknown
  duration?: unknown
  format_pace?: unknown
  note?: unknown
}

const text = (value: unknown): string => (value == null ? '' : String(value))
/**
 * Shows a dash where there is no measurement: null, an empty string, 0 and "0" all give "-", while
 * 5.2 gives "5.2". The plain text cells use text instead, which leaves them blank.
 */
const figure = (value: unknown): string =>
  value == null || value === '' || value === 0 || value === '0' ? '-' : String(value)

/** The cells of a track row; every text goes in as text. */
export const trackCells = (track: TrackItem): string[] => [
  text(track.time),
  text(track.name),
  figure(track.distance),
  figure(track.duration),
  figure(track.format_pace),
  text(track.note),
]

/** The day calendar of GPS tracks: a day's click lists its tracks, each row opening the track. */
export class GpsTracks {
  constructor() {
    const table = document.querySelector<HTMLElement>('[data-type="tracks"]')
    document.querySelectorAll<HTMLElement>('.simple-calendar td.day a[data-date]').forEach((link) =>
      link.addEventListener('click', (event) => {
        event.preventDefault()
        const date = link.getAttribute('data-date') ?? ''
        // The failure handler is the second argument of then, so the alert is raised for a failed
        // request but not for an error thrown inside show. An answer that is not an array is
        // treated as a day without tracks.
        request<TrackItem[]>({ method: 'GET', url: `/my/gps_tracks/list/${encodeURIComponent(date)}` }).then(
          (tracks) => table && this.show(table, link, Array.isArray(tracks) ? tracks : []),
          () => window.alert(TRACKS_FAILED),
        )
      }),
    )
  }

  show(table: HTMLElement, link: HTMLElement, tracks: TrackItem[]): void {
    // The "No tracks" row carries this class too, so the next click clears it like any track row.
    table.querySelectorAll('.clickable-row').forEach((row) => row.remove())
    const body = table.querySelector('tbody') ?? table
    if (!tracks.length) {
      const row = document.createElement('tr')
      row.className = 'clickable-row'
      const cell = row.insertCell()
      // Spans the six cells that trackCells returns for a row; change the two together.
      cell.colSpan = 6
      cell.textContent = 'No tracks'
      body.append(row)
      return
    }
    document.querySelectorAll('.has-events__active').forEach((cell) => cell.classList.remove('has-events__active'))
    link.parentElement?.classList.add('has-events__active')
    for (const track of tracks) {
      const row = document.createElement('tr')
      row.className = 'clickable-row'
      // The id is encoded so that a character such as a slash can't change the path.
      const href = `/my/gps_tracks/show/${encodeURIComponent(text(track.id))}`
      row.setAttribute('data-href', href)
      // Assigning textContent keeps markup in a track's name or note from being parsed.
      for (const value of trackCells(track)) row.insertCell().textContent = value
      // A full page load, as the track page draws its own map.
      row.addEventListener('click', () => window.location.assign(href))
      body.append(row)
    }
  }
}
