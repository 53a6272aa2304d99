import type { TimerHandle } from '@/core/clock'
import { sendRequest } from '@/shared/page/requestCore'
import { pageClock } from '../shell/pageClock'
import { reportAddress } from './reportAddress'
import { bindOnce, initTwelveWeekDatePicker, refreshReport } from './reportFilters'
import { TimeLapseBubbleChart, type TimeLapseOptions } from './TimeLapseBubbleChart'
import { frameCaption, type Frame } from './timeLapseNumbers'

type Selector = string | Element
export interface TimeLapseParams {
  type?: unknown
  id?: unknown
  cohort_id?: unknown
  /** A ready query text, appended to the address as it is. */
  query?: unknown
}

const STEP_MS = 500

/**
 * The time lapse of a report's subject: the members as bubbles moving from date to date under a Play/Pause
 * button, a slider over the frames and the frame's date. The steps run on the page clock, so they end with the
 * page. The slider stops the playback and moves the play position to its frame, so Play goes on from the frame
 * shown.
 */
export function timeLapse(selector: Selector, params: TimeLapseParams | null | undefined, options?: TimeLapseOptions) {
  initTwelveWeekDatePicker()
  const form = document.getElementById('timespan_form')
  for (const name of ['x_axis', 'object_type']) {
    const control = form?.querySelector(`[name="${name}"]`) ?? document.getElementById(name)
    bindOnce(control ?? null, 'time-lapse', 'change', refreshReport)
  }
  const button = document.getElementById('time-lapse-play')
  const slider = document.getElementById('time-lapse-slider') as HTMLInputElement | null
  const caption = document.getElementById('time-lapse-date')

  let frames: Frame[] | null = null
  let chart: TimeLapseBubbleChart | null = null
  let position = 0
  let pending: TimerHandle | undefined

  const show = (at: number, duration: number) => {
    const frame = frames?.[at]
    if (!frame || !chart) return
    if (slider) slider.value = String(at)
    if (caption) caption.textContent = frameCaption(frame.date)
    chart.update(frame.dots ?? [], duration)
  }
  const stop = () => {
    if (button) button.textContent = 'Play'
    pageClock.clearTimeout(pending)
    pending = undefined
  }
  const step = () => {
    pending = undefined
    if (!frames || position >= frames.length - 1) return stop()
    position += 1
    show(position, STEP_MS)
    pending = pageClock.setTimeout(step, STEP_MS)
  }
  button?.addEventListener('click', () => {
    if (!frames?.length) return
    if (pending !== undefined) return stop()
    if (position >= frames.length - 1) position = 0
    button.textContent = 'Pause'
    show(position, STEP_MS)
    pending = pageClock.setTimeout(step, STEP_MS)
  })

  const url = reportAddress('timelapse', params)
  if (!url) return
  const query = typeof params?.query === 'string' ? params.query : ''
  sendRequest<{ data?: unknown }>({ url: query ? `${url}?${query}` : url }).then(
    (answer) => {
      const list = answer?.data
      if (!Array.isArray(list)) return
      const root = typeof selector === 'string' ? document.querySelector(selector) : selector
      if (!list.length) {
        const note = document.createElement('p')
        note.textContent = 'No data to report on yet.'
        root?.replaceChildren(note)
        return
      }
      frames = list as Frame[]
      chart = new TimeLapseBubbleChart(selector, frames, {
        xAxisLabel: options?.xAxisLabel,
        yAxisLabel: options?.yAxisLabel,
      })
      if (slider) {
        slider.max = String(frames.length - 1)
        const seek = () => {
          stop()
          position = Math.max(0, Math.min(frames!.length - 1, Math.round(Number(slider.value)) || 0))
          show(position, 0)
        }
        slider.addEventListener('change', seek)
        slider.addEventListener('input', seek)
      }
      chart.render()
      show(position, STEP_MS)
    },
    () => undefined,
  )
}
