/*
 * Fills a table with the GPS tracks of the day clicked in a calendar. The click asks the server
 * for that day's list and hands the answer to `show`, which removes the rows of the previous
 * answer and builds new ones from `trackCells`. The class `clickable-row` ties the calls together:
 * each row gets it, and the next call finds the rows to remove by it.
 */
import { request } from '../shell/request'

export const TRACKS_FAILED = 'Some error has been occurred'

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
 * Zero counts as no figure, as a number or as text: 0 and '0' both show '-', while '0.0' stays as
 * written.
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
        // An answer that is not an array counts as an empty day. A failed request only raises the
        // alert, so the rows already shown stay.
        request<TrackItem[]>({ method: 'GET', url: `/my/gps_tracks/list/${encodeURIComponent(date)}` }).then(
          (tracks) => table && this.show(table, link, Array.isArray(tracks) ? tracks : []),
          () => window.alert(TRACKS_FAILED),
        )
      }),
    )
  }

  show(table: HTMLElement, link: HTMLElement, tracks: TrackItem[]): void {
    table.querySelectorAll('.clickable-row').forEach((row) => row.remove())
    const body = table.querySelector('tbody') ?? table
    if (!tracks.length) {
      const row = document.createElement('tr')
      row.className = 'clickable-row'
      const cell = row.insertCell()
      // Spans the six cells that `trackCells` gives a row.
      cell.colSpan = 6
      cell.textContent = 'No tracks'
      body.append(row)
      return
    }
    // The mark sits on the calendar cell around the link, so it is taken off the earlier day
    // before this one gets it.
    document.querySelectorAll('.has-events__active').forEach((cell) => cell.classList.remove('has-events__active'))
    link.parentElement?.classList.add('has-events__active')
    for (const track of tracks) {
      const row = document.createElement('tr')
      row.className = 'clickable-row'
      const href = `/my/gps_tracks/show/${encodeURIComponent(text(track.id))}`
      row.setAttribute('data-href', href)
      for (const value of trackCells(track)) row.insertCell().textContent = value
      // A full page load, as the track page draws its own map.
      row.addEventListener('click', () => window.location.assign(href))
      body.append(row)
    }
  }
}
