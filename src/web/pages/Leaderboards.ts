import { LatestRequest } from '@/shared/latestRequest'
import { replaceWithFragment } from '@/shared/html/safeFragment'
import { HoverLinks } from '../components/smallBehaviours'
import { request } from '../shell/request'
import { ACTIVE_TABS, leaderboardQuery, tabLabel } from './leaderboardParts'

/** Board loads of the page: of two quick clicks only the later answer is drawn. */
const loads = new LatestRequest()

const checked = (id: string): boolean => (document.getElementById(id) as HTMLInputElement | null)?.checked === true
const block = (): HTMLElement | null => document.querySelector('.leaderboard_addon')

/** One filter control: a click reloads the whole board with the filters the page holds. */
export class Leaderboard {
  constructor(readonly el: HTMLElement) {
    el.addEventListener('click', () => void this.load())
  }

  load(): Promise<void> {
    const controls = Array.from(
      document.querySelectorAll<HTMLInputElement>('[data-type="leaderboard-filter"]'),
      (control) => ({ name: control.name ?? '', value: control.value ?? '', checked: control.checked === true }),
    )
    const query = leaderboardQuery(controls, {
      challenge: checked('leaderboard_sort_challenge'),
      tribes: checked('leaderboard_sort_tribes'),
      group: checked('leaderboard_sort_group'),
    })
    return loads
      .run(() => request<string>({ method: 'GET', url: `/my/leaderboard${query ? `?${query}` : ''}`, accept: 'html' }))
      .then(
        (answer) => {
          if (answer.current) this.render(typeof answer.value === 'string' ? answer.value : '')
        },
        // A failed board leaves the board and its tabs as they were.
        () => undefined,
      )
  }

  render(fragment: string): void {
    const content = block()?.querySelector<HTMLElement>('.tab-content')
    if (content) replaceWithFragment(content, fragment)
    this.makeTabs()
    HoverLinks.init()
  }

  makeTabs(): void {
    const strips = Array.from(document.querySelectorAll('.content-actions'))
    strips.forEach((strip) => strip.replaceChildren())
    for (const list of Array.from(block()?.querySelectorAll('.tab-content ol') ?? []))
      for (const strip of strips) {
        const item = document.createElement('li')
        if (ACTIVE_TABS.has(list.id)) item.className = 'active'
        const link = document.createElement('a')
        link.href = `#${list.id}`
        link.setAttribute('data-toggle', 'tab')
        link.textContent = tabLabel(list.id)
        item.append(link)
        strip.append(item)
      }
  }
}

/** A sort radio: the quest sort hides the tab strip, any other shows it. */
export class Hideoption {
  constructor(readonly el: HTMLInputElement) {
    el.addEventListener('change', () => this.hide_options())
  }

  hide_options(): void {
    const strip = block()?.querySelector<HTMLElement>('.content-header .content-actions')
    if (strip) strip.style.display = this.el.id === 'leaderboard_sort_challenge' ? 'none' : ''
  }
}

/** The filtered leaderboard block: its sort radios and every filter control of the page. */
export class Leaderboards {
  readonly sorts = new Map<string, Hideoption>()
  readonly filters = new Map<string, Leaderboard>()

  constructor(_options?: unknown) {
    for (const radio of Array.from(
      block()?.querySelectorAll<HTMLInputElement>('.row .col-lg-4 label input[type="radio"].top_level') ?? [],
    ))
      this.sorts.set(radio.id, new Hideoption(radio))
    for (const control of Array.from(document.querySelectorAll<HTMLInputElement>('[data-type="leaderboard-filter"]')))
      this.filters.set(`${control.id}${control.value ?? ''}`, new Leaderboard(control))
  }
}
