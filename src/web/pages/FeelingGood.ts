import { slideUp } from '../shell/slide'
import { pageClock } from '../shell/pageClock'

const all = (selector: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(selector))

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
      if (good) slideUp(good, 400, pageClock)
    })
  }
}
