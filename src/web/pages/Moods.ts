import { Modal } from '../components/Modal'
import { request } from '../shell/request'
import { LatestRequest } from '@/shared/latestRequest'

const ROW_CLASSES = ['active', 'active_numb', 'active_orange', 'active_red']
const FACE_CLASSES = ['status_very_strong', 'status_mild', 'status_orange', 'status_red']

/** The intensity row class and face class of a stored mood, or null outside 0 to 100. */
export function moodBand(mood: number): [string, string] | null {
  if (!(mood >= 0 && mood <= 100)) return null
  const band = mood >= 75 ? 0 : mood >= 60 ? 1 : mood >= 30 ? 2 : 3
  return [ROW_CLASSES[band]!, FACE_CLASSES[band]!]
}

const all = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector))
const withMood = (mood: string): HTMLElement[] =>
  all('[data-mood]').filter((element) => element.getAttribute('data-mood') === mood)

/** Mood stores of the page: of two quick clicks the later answer is the one marked. */
const stores = new LatestRequest()

/** One mood button: a click stores its value as the member's current mood. */
export class Mood {
  constructor(readonly el: HTMLElement) {
    el.addEventListener('click', (event) => {
      event.preventDefault()
      this.load()
    })
  }

  load(): Promise<void> {
    const mood = this.el.getAttribute('data-mood') ?? ''
    return stores
      .run(() => request<{ mood?: unknown }>({ method: 'POST', url: '/api/v4/mood/current', data: { mood } }))
      .then(
        (answer) => {
          if (answer.current) this.render(answer.value ?? {})
        },
        () => undefined,
      )
  }

  /** Marks what the server stored, which may differ from the button clicked. */
  render(answer: { mood?: unknown }): void {
    const stored = String(answer.mood ?? '')
    all('a.active.button').forEach((link) => link.classList.remove('active'))
    const buttons = withMood(stored)
    buttons.forEach((button) => button.classList.add('active'))
    all('.b-intensity').forEach((row) => row.classList.remove(...ROW_CLASSES))
    all('.b-emotion__smile').forEach((face) => face.classList.remove(...FACE_CLASSES))
    const band = stored === '' ? null : moodBand(Number(stored))
    if (!band) return
    for (const button of buttons) {
      const row = button.parentElement?.parentElement
      if (!row) continue
      row.classList.add(band[0])
      row.parentElement?.querySelectorAll('.b-emotion__smile').forEach((face) => face.classList.add(band[1]))
    }
  }
}

/** A row selector: a click makes its row the one active row. */
export class MoodSelector {
  constructor(readonly el: HTMLElement) {
    el.addEventListener('click', () => this.active())
  }

  active(): void {
    all('.row.active').forEach((row) => row.classList.remove('active'))
    this.el.parentElement?.parentElement?.parentElement?.classList.add('active')
  }
}

export class Moods {
  constructor() {
    all('[data-type="mood"]').forEach((button) => new Mood(button))
    all('[data-type="mood_selector"]').forEach((selector) => new MoodSelector(selector))
    const more = document.getElementById('more-modal')
    if (!more) return
    const modal = new Modal({ el: more })
    all('.more-open').forEach((open) =>
      open.addEventListener('click', (event) => {
        event.preventDefault()
        modal.show()
      }),
    )
  }
}
