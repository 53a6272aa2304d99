/*
 * Builds the markup of the tour player, the authoring bar and the new-tour form, and holds the
 * stylesheet they share. Each template returns detached nodes created in the document it is
 * handed, so the same code serves the page and a framed page; the caller appends them and attaches
 * the listeners. Class names and `data-tour-step` values tie the parts together: callers find
 * elements by them, and the style rules use the classes to decide what shows.
 */
import { sanitisedFragment } from '@/shared/html/safeFragment'

/** The tour library's templates, built from nodes: headings and names as text, the step content sanitised. */
/** The longest tour name, as the administration's text fields take. */
export const TOUR_NAME_MAX = 255

/**
 * String children become text nodes through `append`, so markup inside a heading or label shows as
 * plain characters and is not parsed.
 */
function el(doc: Document, tag: string, attrs: Record<string, string> = {}, ...children: (Node | string)[]) {
  const element = doc.createElement(tag)
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value)
  element.append(...children)
  return element
}

/** `pathwell/templates/show`: one step of the player. */
/** What the step template reads of a step record. */
export interface ShownStep {
  heading?: unknown
  content?: unknown
  step: number
  stepsLength: number
}

export function showTemplate(doc: Document, step: ShownStep): Node[] {
  const content = el(doc, 'p')
  // Content may be of any type here, so only a string is handed on to be parsed as markup.
  content.append(sanitisedFragment(typeof step.content === 'string' ? step.content : '', doc))
  // With three steps, step 2 is the last: its button reads Done and carries `data-tour-step` 3, an
  // index past the end, which the player's `goTo` takes as completion.
  const last = step.step === step.stepsLength - 1
  const dots = el(doc, 'ol', { class: 'tour_steps' })
  // Dots count from 0 like the player's `current`, and carry the same attribute as the button, so
  // one click handler serves both.
  for (let index = 0; index < step.stepsLength; index++)
    dots.append(
      el(
        doc,
        'li',
        index === step.step ? { class: 'active' } : {},
        el(doc, 'a', { href: '#', 'data-tour-step': String(index) }, '\u25cf'),
      ),
    )
  return [
    el(doc, 'a', { class: 'close', href: '#' }, el(doc, 'span', {}, 'x')),
    el(doc, 'h3', { class: 'pathwell_heading' }, step.heading == null ? '' : String(step.heading)),
    content,
    el(doc, 'button', { class: 'btn next', 'data-tour-step': String(step.step + 1) }, last ? 'Done' : 'Next'),
    dots,
  ]
}

/** `pathwell/templates/index`: the authoring bar's three messages. */
export function indexTemplate(doc: Document): Node[] {
  // All three messages are in the bar at once; the `loading` and `has-new-tour` classes on the bar
  // pick the one the stylesheet displays.
  return [
    el(doc, 'div', { class: 'loader' }, 'Loading...'),
    el(doc, 'div', { class: 'no-tour' }, 'Hold Shift and Click anywhere on any page to create a new tour.'),
    el(doc, 'div', { class: 'tour-created' }, 'Now give your tour a name and save it.'),
  ]
}

/** `pathwell/templates/new`: the marker and the new-tour form. */
export function newTemplate(doc: Document): Node[] {
  const note = el(doc, 'p', { class: 'note' }, 'Give your tour a catchy name', el(doc, 'br'), '(for internal use only)')
  // The marker stays outside the form so that it sits at the placed point while the form is set 50
  // px to its right. `NewTourForm` finds the field, the button and the close link by these names
  // and classes.
  return [
    el(doc, 'a', { class: 'pathwell_indicator', href: '#' }),
    el(
      doc,
      'form',
      { class: 'new_tour' },
      el(doc, 'a', { class: 'close', href: '#' }, 'x'),
      el(
        doc,
        'div',
        { class: 'form_field' },
        el(doc, 'input', {
          type: 'text',
          name: 'tour_name',
          placeholder: 'Tour name',
          maxlength: String(TOUR_NAME_MAX),
        }),
        note,
      ),
      el(doc, 'input', { type: 'submit', class: 'btn btn-primary submit', name: 'Save' }),
    ),
  ]
}

/** The style rules the library's behaviour rests on, added once to the page's head. */
export const PATHWELL_STYLE = `
.pathwell_indicator{position:absolute;z-index:1000;width:40px;height:40px;border-radius:50%;display:block;
  background:rgba(255,140,0,.85);box-shadow:0 0 0 0 rgba(255,140,0,.6);animation:pathwell-pulse 1.6s infinite}
@keyframes pathwell-pulse{70%{box-shadow:0 0 0 14px rgba(255,140,0,0)}100%{box-shadow:0 0 0 0 rgba(255,140,0,0)}}
.tour_step{position:absolute;z-index:1001;opacity:0;transition:opacity .4s;width:calc(100% - 62px);
  box-sizing:border-box;background:#fff;border:1px solid #ccc;padding:12px}
body.tour-steps-active .tour_step{opacity:1}
@media (min-width:760px){.tour_step{width:530px}}
.highlight{outline:3px solid rgba(255,140,0,.85)}
.tour-index{position:fixed;top:0;left:0;right:0;height:60px;line-height:60px;text-align:center;z-index:1002;
  background:#333;color:#fff}
.tour-index>div{display:none}
.tour-index.loading .loader{display:block}
.tour-index:not(.loading):not(.has-new-tour) .no-tour{display:block}
.tour-index.has-new-tour:not(.loading) .tour-created{display:block}
.new_tour_wrap{position:absolute;z-index:1003}
.new_tour_wrap .new_tour{position:absolute;left:50px;top:0;width:320px;background:#fff;padding:8px}
`

export function addStyle(doc: Document): void {
  // The id marks a document that already has the rules, so repeated calls add nothing. A framed
  // page is a document of its own and gets its own copy.
  if (doc.getElementById('pathwell-style')) return
  const style = doc.createElement('style')
  style.id = 'pathwell-style'
  style.textContent = PATHWELL_STYLE
  ;(doc.head ?? doc.documentElement).append(style)
}
