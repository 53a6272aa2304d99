/*
 * The classes and the `HoverLinks` object attach listeners to markup found by id, class or data
 * attribute. What they learn is kept in the DOM as classes such as `hidden`, `viewed` or
 * `success`, apart from the two sets that let `HoverLinks.init` run again. The form classes wait
 * for `ajax:` events on their form, and two of them read the response through `detailOf`. The
 * classes bind in their constructors with no such guard, so building one twice on the same markup
 * doubles its listeners.
 */
import { request } from '../shell/request'
import { appendFragment, replaceWithFragment } from '@/shared/html/safeFragment'
import { readDatum } from '../shell/dataAttributes'
import { construct, siteComponent } from '../shell/registry'
import { loadOwnPage } from '../shell/ownPage'
import type { RemoteDetail } from '../shell/remoteForms'

/** Small page behaviours that the route table builds or other components call. */

const detailOf = (event: Event): RemoteDetail =>
  (event as CustomEvent<RemoteDetail>).detail ?? { data: null, status: 0 }

/** Elements that have their hover swap or team toggle already: running `init` again binds only new ones. */
const hovering = new WeakSet<Element>()
const toggling = new WeakSet<Element>()

export const HoverLinks = {
  init(): void {
    document.querySelectorAll<HTMLElement>('[data-hover-original]').forEach((element) => {
      if (hovering.has(element)) return
      hovering.add(element)
      const own = Array.from(element.childNodes, (node) => node.cloneNode(true))
      // Inserting a node moves it, so fresh clones go in each time and the copies in `own` stay
      // intact for the next hover.
      element.addEventListener('mouseenter', () => element.replaceChildren(...own.map((node) => node.cloneNode(true))))
      element.addEventListener('mouseout', () =>
        replaceWithFragment(element, element.getAttribute('data-hover-original')),
      )
    })
    // The ids mirror each other: a click on `north_tribe` shows or hides `tribe_north`.
    document.querySelectorAll<HTMLElement>('[id$="_tribe"]').forEach((toggle) => {
      if (toggling.has(toggle)) return
      toggling.add(toggle)
      toggle.addEventListener('click', () => {
        document.getElementById(`tribe_${toggle.id.replace('_tribe', '')}`)?.classList.toggle('hidden')
      })
    })
  },
}

export class VideosOnPage {
  constructor(_options?: unknown) {
    document.querySelectorAll('video').forEach((video) =>
      video.addEventListener('play', () => {
        // The address and the `viewed` mark sit on the video's grandparent, so the markup must
        // keep exactly that nesting.
        const wrapper = video.parentElement?.parentElement
        const url = readDatum(wrapper, 'viewUrl')
        if (!wrapper || typeof url !== 'string' || !url || wrapper.classList.contains('viewed')) return
        // The mark is added only once the request succeeds. A failure is swallowed and leaves the
        // wrapper unmarked, so the next play sends the view again.
        request({ method: 'POST', url })
          .then(() => wrapper.classList.add('viewed'))
          .catch(() => {})
      }),
    )
  }
}

export class targetedGoalForm {
  constructor() {
    const form = document.getElementById('targeted_goal')
    if (!form) return
    form.addEventListener('ajax:success', () => {
      form.classList.remove('error')
      form.classList.add('success')
    })
    form.addEventListener('ajax:error', (event) => {
      const { data } = detailOf(event)
      // A body that is not an array gives no messages, and the empty paragraph still clears the
      // earlier text. An array such as `['Too high', 'No date']` becomes "Too high, No date", set
      // as text so markup in it is not parsed.
      const messages = Array.isArray(data) ? data.map(String) : []
      form.classList.remove('success')
      form.classList.add('error')
      const paragraph = document.createElement('p')
      paragraph.textContent = messages.join(', ')
      form.querySelector('.error_message .details')?.replaceChildren(paragraph)
    })
  }
}

export class zedevoGoal {
  constructor() {
    const form = document.getElementById('targeted_goal')
    // This listens on the same form as `targetedGoalForm`, but the redirect path is read when the
    // event fires, so a value changed after construction is the one used.
    form?.addEventListener('ajax:complete', () => {
      // The address comes from the page's markup: only our own pages are loaded.
      loadOwnPage(form.getAttribute('data-redirect-path'))
    })
  }
}

export class challengeTargetForm {
  constructor() {
    const form = document.getElementById('new_challenge_target') as HTMLFormElement | null
    // The row goes only after the server confirms the deletion. It is the link's direct parent
    // that is removed, so the link must be an immediate child of its row.
    const bindDelete = (link: Element | null | undefined): void =>
      link?.addEventListener('ajax:success', () => link.parentElement?.remove())
    form?.addEventListener('ajax:success', (event) => {
      const data = (detailOf(event).data ?? {}) as { errors?: unknown; html?: string }
      const errors = Array.isArray(data.errors) ? data.errors.map(String) : []
      const boxes = document.querySelectorAll('.target_errors')
      // A successful response can still carry validation errors. The early return then leaves the
      // list and the typed values alone, so the user can correct them.
      if (errors.length) {
        boxes.forEach((box) => box.replaceChildren(...errors.map((text) => document.createTextNode(text))))
        return
      }
      const list = document.querySelector('.challenge_targets')
      appendFragment(list, data.html ?? '')
      boxes.forEach((box) => box.replaceChildren())
      form.reset()
      // This must follow the append: the new row is found as the list's last element, and its
      // delete link did not exist when the constructor bound the others.
      bindDelete(list?.lastElementChild?.querySelector('.target_delete'))
    })
    document.querySelectorAll('.target_delete').forEach(bindDelete)
  }
}

export class Rules {
  constructor() {
    const form = document.getElementById('rules-form')
    if (!form) return
    const boxes = Array.from(form.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'))
    const ok = Array.from(form.querySelectorAll<HTMLInputElement>('input')).find((input) => input.value === 'Ok')
    boxes.forEach((box) =>
      box.addEventListener('change', () => {
        // Boxes with the `disabled` class do not count. With three boxes, one of them so marked,
        // ticking one of the other two keeps the button disabled and ticking both enables it.
        // Until the first change the button stays as the markup set it.
        if (ok) ok.disabled = !boxes.filter((b) => !b.classList.contains('disabled')).every((b) => b.checked)
      }),
    )
  }
}

export class Registration {
  constructor(_options?: unknown) {
    const field = document.getElementById('user_source_identifier') as HTMLInputElement | null
    this.toggleWendmoor()
    field?.addEventListener('change', () => this.toggleWendmoor())
    field?.addEventListener('keyup', () => this.toggleWendmoor())
  }

  toggleWendmoor(): void {
    const field = document.getElementById('user_source_identifier') as HTMLInputElement | null
    const box = document.getElementById('user_wendmoor_input')
    if (!field || !box) return
    // The whole value must be four digits from 3350 to 3369: `3357` reveals the box, while `335`
    // and `33570` hide it.
    if (/^33[56]\d$/.test(field.value)) {
      box.classList.remove('hidden')
      const check = box.querySelector<HTMLInputElement>('input[type="checkbox"]')
      if (check) check.checked = true
    } else box.classList.add('hidden')
  }
}

export class RecipeCards {
  constructor() {
    document.querySelectorAll('.recipe .recipe_info').forEach((info) =>
      info.addEventListener('click', (event) => {
        event.preventDefault()
        let card = info.parentElement?.closest('.recipe')
        while (card) {
          card.classList.toggle('nutrition')
          // `closest` also matches the element it starts from, so the search resumes at the
          // parent; otherwise the loop would never leave the first card. A recipe nested in
          // another toggles both.
          card = card.parentElement?.closest('.recipe')
        }
      }),
    )
    // The component is looked up by name in the registry, and the cards work without it when none
    // is found.
    const Likes = siteComponent('Likes')
    if (Likes) construct(Likes, [])
  }
}

export class DailyChallenge {
  constructor(_options?: unknown) {
    // The query runs afresh on each call, so content added after construction is switched too.
    const contents = (): NodeListOf<Element> => document.querySelectorAll('.daily_challenge_content')
    const show = (full: boolean): void =>
      contents().forEach((content) => {
        content.querySelectorAll('.truncated_content').forEach((el) => el.classList.toggle('hidden', full))
        content.querySelectorAll('.full_content').forEach((el) => el.classList.toggle('hidden', !full))
      })
    // One click expands every challenge on the page, and a click on any full body bound below
    // collapses them all again.
    document.getElementById('daily_challenge_more')?.addEventListener('click', (event) => {
      event.preventDefault()
      event.stopPropagation()
      show(true)
    })
    contents().forEach((content) =>
      content
        .querySelectorAll('.full_content .content_body')
        .forEach((body) => body.addEventListener('click', () => show(false))),
    )
  }
}

/**
 * Only the first character changes: `dAily` becomes `DAily`, and an empty text comes back as it
 * is.
 */
export const capitalize = (text: string): string => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text)
