import { Modal } from '../components/Modal'
import { request } from '../shell/request'
import { slideUp } from '../shell/slide'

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
    return request<{ mood?: unknown }>({ method: 'POST', url: '/api/v4/mood/current', data: { mood } }).then(
      (answer) => this.render(answer ?? {}),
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

const chosen = (name: string): boolean =>
  all(`input[name="${name}"]`).some((radio) => (radio as HTMLInputElement).checked)

/** A step is complete with a text or a chosen item, and a chosen scale. */
function stepComplete(textId: string, itemName: string, scaleName: string): boolean {
  const text = document.getElementById(textId) as HTMLInputElement | null
  return (Boolean(text?.value) || chosen(itemName)) && chosen(scaleName)
}

/** The two-step feeling log: each step's next control unlocks only when that step is complete. */
export class FeelingGood {
  constructor() {
    const next = document.getElementById('next_good')
    const first = (): void => {
      next?.classList.toggle(
        'disabled',
        !stepComplete('feeling_good_good_content', 'feeling_good_id', 'feeling_good[feeling_scale]'),
      )
    }
    const second = (): void => {
      const done = stepComplete(
        'feeling_good_not_good_content',
        'feeling_not_good_id',
        'feeling_good[feeling_bad_scale]',
      )
      // The class only: the disabled property would lock the submits of the page's other forms too.
      all('[type="submit"]').forEach((submit) => submit.classList.toggle('disabled', !done))
    }
    const watch = (textId: string, names: string[], check: () => void): void => {
      document.getElementById(textId)?.addEventListener('keyup', check)
      for (const name of names) all(`input[name="${name}"]`).forEach((radio) => radio.addEventListener('click', check))
      check()
    }
    watch('feeling_good_good_content', ['feeling_good_id', 'feeling_good[feeling_scale]'], first)
    watch('feeling_good_not_good_content', ['feeling_not_good_id', 'feeling_good[feeling_bad_scale]'], second)
    next?.addEventListener('click', (event) => {
      event.preventDefault()
      if (next.classList.contains('disabled')) return
      const good = document.getElementById('good-block')
      const notGood = document.getElementById('not-good-block')
      if (notGood) notGood.style.display = 'block'
      if (good) slideUp(good, 400)
    })
  }
}
