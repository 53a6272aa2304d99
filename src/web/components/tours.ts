/*
 * Two separate behaviours live here: a full-page slide tour and the wording of the ritual form's
 * labels. `DashboardTouring.init` answers whether a section's tour should run and records it as
 * seen in the same call. `DashboardTour` then builds the overlay from the image list on `window`,
 * using `dashboard_tour_desktop` for the slides and navigation bar, and moves through them by
 * changing a class on the slide list. `end` takes the overlay down, and `visit` handles the page
 * changes that follow.
 */
import type { SiteWindow } from '../shell/globals'
import { pageClock } from '../shell/pageClock'
import { h } from './templates'
import { pageScope } from '../shell/pageScope'

/** The slide tours of the site's sections and the record, in cookies, of which ones this browser has seen. */
const SECTIONS: [key: string, href: string, icon: string, label: [string, string]][] = [
  ['dashboard', '/my/dashboard?dashboard_tour=true', 'icon-dashboard', ['dashboard', 'tour']],
  ['learn', '/learn?dashboard_tour=true', 'icon-graduation-hat', ['learn', 'tour']],
  ['ritual_board', '/my/rituals?dashboard_tour=true', 'icon-ritual_board', ['rituals', 'tour']],
  ['interact', '/interact?dashboard_tour=true', 'icon-speech-bubble', ['interact', 'tour']],
  ['quest', '/challenges?dashboard_tour=true', 'icon-quest', ['quests', 'tour']],
  ['move_section', '/act?daily=true&type=move&dashboard_tour=true', 'icon-calendar', ['activity', 'track']],
  ['before_test', '/my/bio_ages/new?dashboard_tour=true', 'icon-bio_age', ['zedevo', 'test']],
  ['after_test', '/my/bio_ages?dashboard_tour=true', 'icon-result', ['zedevo', 'result']],
]

const win = (): SiteWindow => window as SiteWindow

export const DashboardTouring = {
  // This must stay the same text as the start of the cookie written by `setCookie`, because `init`
  // searches for it. Reading `document.cookie` gives back names and values only, so the expiry and
  // path are not part of it.
  cookieValue: (section: string): string => `${section}-tour-seen=true`,
  setCookie(section: string): void {
    // Assigning to `document.cookie` adds or updates this one cookie and leaves the others.
    // `path=/` makes it readable from every section, and the far expiry keeps it beyond the
    // browser session.
    document.cookie = `${section}-tour-seen=true; expires=Fri, 31 Dec 9999 23:59:59 GMT; path=/`
  },
  init(section: string): boolean {
    // This comes before any cookie is written, so a visit at a width of 760 or less does not use
    // up the tour; at 761 it can still run.
    if (!(window.innerWidth > 760 && win().initDashboardTour)) return false
    if (document.cookie.includes(DashboardTouring.cookieValue(section))) return false
    // The tour counts as seen as soon as it is allowed to start, so a second call for the same
    // section returns false while the cookie is kept.
    DashboardTouring.setCookie(section)
    return true
  },
  blockTours(): void {
    for (const [key] of SECTIONS) DashboardTouring.setCookie(key)
  },
}

/**
 * `h` drops undefined attributes, so an inactive item has no class and the close item has no
 * `href` to follow.
 */
const navItem = (key: string, href: string | undefined, icon: string, [a, b]: [string, string], id?: string) =>
  h(
    'li',
    { class: win().currentSection === key ? 'active' : undefined },
    h('a', { href, id }, h('i', { class: icon }), h('span', {}, a, h('br'), b)),
  )

export function dashboard_tour_desktop(): DocumentFragment {
  const images = (win().dashboardTourImages as string[] | undefined) ?? []
  // This list only selects: items keep the order of `SECTIONS`, so `['quest', 'learn']` still puts
  // learn before quest.
  const sections = (win().touringSections as string[] | undefined) ?? []
  // The container is added on every page, but it is filled only when the body's controller is
  // `touring`.
  const navbar = h('div', { class: 'navbar-container', id: 'tour-navbar' })
  if (document.body.getAttribute('data-controller') === 'touring')
    navbar.append(
      h(
        'ul',
        { class: 'navbar-tour' },
        navItem('welcome', '/touring', 'icon-happy', ['you are', 'welcome']),
        ...SECTIONS.filter(([key]) => sections.includes(key)).map(([key, href, icon, label]) =>
          navItem(key, href, icon, label),
        ),
        navItem('close', undefined, 'icon-close', ['close', 'tours'], 'close-tour'),
      ),
    )
  const slides = h(
    'ul',
    { class: 'slides', id: 'tour-slides' },
    ...images.map((src) => h('li', {}, h('img', { src }))),
    navbar,
  )
  const fragment = document.createDocumentFragment()
  fragment.append(slides)
  return fragment
}

/** Visits an address through the page-navigation library when it is there, else as a full load. */
export function visit(address: string): void {
  const turbo = win().Turbo as { visit?: (address: string) => void } | undefined
  if (turbo?.visit) turbo.visit(address)
  else window.location.assign(address)
}

export class DashboardTour {
  el: HTMLElement | null = null

  constructor() {
    const images = (win().dashboardTourImages as string[] | undefined) ?? []
    // With no images `el` stays null and nothing is bound; `end` allows for that.
    if (!images.length) return
    const el = h('div', { id: 'dashboard-tour' })
    el.append(dashboard_tour_desktop())
    this.el = el
    let counter = 1
    el.addEventListener('click', (event) => {
      // Clicks on a `span`, such as the navigation labels, do not advance the slides, and neither
      // do clicks on the welcome page.
      if ((event.target as Element).tagName === 'SPAN' || win().currentSection === 'welcome') return
      counter++
      const strip = el.querySelector('#tour-slides')
      // The counter starts at 1 for the first slide. With three images, two clicks show slides 2
      // and 3; the third makes it 4, which ends the tour or, on a `repeat_tour` body, returns to
      // slide 1 and visits `/touring`.
      if (counter > images.length) {
        if (document.body.classList.contains('repeat_tour')) {
          strip?.setAttribute('class', 'slides slide-1-active')
          visit('/touring')
        } else this.end()
      } else strip?.setAttribute('class', `slides slide-${counter}-active`)
    })
    if (win().ie8)
      el.querySelectorAll<HTMLElement>('#tour-slides > li').forEach((li) => (li.style.width = `${window.innerWidth}px`))
    document.body.append(el)
    pageClock.setTimeout(() => document.documentElement.classList.add('dashboard-tour-active'), 100)
    el.querySelector('#close-tour')?.addEventListener('click', () => {
      this.end()
      visit('/my/dashboard')
    })
    const placeNavbar = (): void => {
      const list = el.querySelector<HTMLElement>('#tour-slides')
      // The scroll offset is capped at the list's height. In an 800px window with a 2000px list,
      // scrolling 150 gives a top of 950px, and nothing goes beyond 2800px.
      const offset = Math.min(el.scrollTop, list?.offsetHeight ?? 0)
      const navbar = el.querySelector<HTMLElement>('#tour-navbar')
      if (navbar) navbar.style.top = `${window.innerHeight + offset}px`
    }
    // `window` outlasts the overlay, so this listener is registered through `pageScope`, while the
    // scroll listener sits on `el` and goes with it.
    pageScope.listen(window, 'resize', placeNavbar)
    el.addEventListener('scroll', placeNavbar)
  }

  end(): void {
    document.documentElement.classList.remove('dashboard-tour-active')
    const el = this.el
    // The class goes at once and the element half a second later. A second call does no harm,
    // since removing a detached element does nothing.
    pageClock.setTimeout(() => el?.remove(), 500)
  }
}

/** The ritual form's target label says "Weekly" or "Daily" by the tracking mode chosen. */
export class RitualFormChanges {
  constructor() {
    // A radio fires `change` only when it becomes the chosen one, so both need the listener.
    for (const id of ['ritual_tracking_mode_counted', 'ritual_tracking_mode_checked'])
      document
        .getElementById(id)
        ?.addEventListener('change', (event) => this.labelChanges(event.target as HTMLInputElement))
    this.labelChanges(document.querySelector<HTMLInputElement>('input[name="ritual[tracking_mode]"]:checked'))
  }

  labelChanges(radio: HTMLInputElement | null): void {
    const block = document.getElementById('ritual_target_input')
    const firstLabel = block?.querySelector('label')
    if (!block || !firstLabel) return
    // Any value but `checked`, or no chosen radio at all, reads as Daily.
    const word = radio?.value === 'checked' ? 'Weekly' : 'Daily'
    const model = firstLabel.cloneNode(true) as HTMLElement
    // The label may hold either word, so both are tried. For Weekly, "Daily Target" passes the
    // first call unchanged and the second rewrites it; for Daily, the second call merely replaces
    // the word with itself.
    replaceFirstText(model, 'Weekly', word)
    replaceFirstText(model, 'Daily', word)
    // Every label in the block ends up with the first label's content, cloned for each because a
    // node can have only one parent.
    block
      .querySelectorAll('label')
      .forEach((label) => label.replaceChildren(...Array.from(model.childNodes, (n) => n.cloneNode(true))))
  }
}

/**
 * Only text nodes are touched, so elements inside the label survive. It stops after the first
 * match, and a word split across two nodes is not found.
 */
function replaceFirstText(root: Node, find: string, by: string): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.nodeValue?.indexOf(find) ?? -1
    if (at >= 0) {
      node.nodeValue = node.nodeValue!.slice(0, at) + by + node.nodeValue!.slice(at + find.length)
      return
    }
  }
}
