/*
 * Mounts the question template on a scope of its own, drives its fields with hand-made DOM events
 * and reads what lands in scope.answers. mountQuestion supplies the scope, input stands in for
 * typing or picking, and the cases compare the stored answer or the rendered marks. The template
 * has to be registered and loaded before the first mount, which beforeAll sees to.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { createRootScope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import { localDayText } from '@/shell/memberDay'
import { loadTemplates, mountTemplate, settle } from '../../../../../test/helpers'
import type { Answers, Question } from '../../screens/questionnaire'

const root = '/src/features/zedevo/templates/'
/**
 * Vite expands this call at build time and needs a literal pattern, so the path is repeated
 * instead of being built from root. Without the eager option the map holds loader functions, and
 * no template is imported yet.
 */
const glob = import.meta.glob('/src/features/zedevo/templates/**/*.vue')

function directives(app: App): void {
  installSafeHtml(app)
  // Vue warns about a directive it cannot resolve; an empty definition registers the name and does
  // nothing.
  app.directive('contains-large-images', {})
}

async function mountQuestion(question: Question, invalidDateOfBirth = false) {
  const scope = createRootScope()
  Object.assign(scope, { question, answers: {} as Answers, invalidDateOfBirth })
  const mounted = await mountTemplate('bio_age/question', scope, { setup: directives })
  return { scope, root: mounted.root, unmount: mounted.unmount }
}

/**
 * Setting value from script fires no event, so it is dispatched by hand. The event does not
 * bubble, so a listener must sit on the field itself or capture. The cast hides null: a selector
 * without a match throws at the assignment.
 */
function input(element: Element | null, value: string, event: 'input' | 'change'): void {
  const field = element as HTMLInputElement | HTMLSelectElement
  field.value = value
  field.dispatchEvent(new Event(event))
}

describe('question widget', () => {
  beforeAll(async () => {
    registerTemplates(glob, root)
    await loadTemplates('bio_age/question')
  }, 60_000)

  it('a number question keeps 0 as an answer and nothing for an empty field or a number beyond any', async () => {
    const {
      scope,
      root: el,
      unmount,
    } = await mountQuestion({ identifier: 'steps', style: 'number', text: '<b>Steps</b>' })
    expect(el.querySelector('.question-text b')?.textContent).toBe('Steps')
    input(el.querySelector('input'), '0', 'input')
    expect(scope.answers.steps).toBe(0)
    for (const text of ['', '1e999', '-1e999', 'Infinity']) {
      // The 7 puts an answer back in every round. Without it the key would be absent since the
      // first round, and the later texts would pass without removing anything. 1e999 is beyond the
      // largest double, so Number turns it into Infinity.
      input(el.querySelector('input'), '7', 'input')
      input(el.querySelector('input'), text, 'input')
      expect('steps' in scope.answers, text).toBe(false)
    }
    unmount()
  })

  it('radio choices keep the value as text and tick the chosen one; a drop-down keeps the value itself', async () => {
    const answers = [
      { key: 'Rarely', value: 1 },
      { key: 'Often', value: 3 },
    ]
    const radio = await mountQuestion({ identifier: 'stress', style: 'one', answers })
    ;(radio.root.querySelectorAll('input[type=radio]')[1] as HTMLInputElement).dispatchEvent(new Event('change'))
    await settle()
    // The number 3 comes back as the text '3', while the drop-down below yields the number 3 for
    // the same answers.
    expect(radio.scope.answers.stress).toBe('3')
    expect(radio.root.querySelector('.question-choice.chosen .question-tick')).not.toBeNull()
    radio.unmount()

    const drop = await mountQuestion({
      identifier: 'stress',
      style: 'one',
      answers,
      wrapperHtml: { class: 'block_radio' },
    })
    // '1' selects by position: answers[1] is Often, with value 3. Read as an answer value it would
    // have meant Rarely.
    input(drop.root.querySelector('select'), '1', 'change')
    expect(drop.scope.answers.stress).toBe(3)
    drop.unmount()
  })

  it('a "many" question keeps a map from the first touched box on, ticked or not', async () => {
    const {
      scope,
      root: el,
      unmount,
    } = await mountQuestion({
      identifier: 'relaxing',
      style: 'many',
      answers: [{ key: 'Reading', value: 'Reading' }],
    })
    const box = el.querySelector('input[type=checkbox]') as HTMLInputElement
    box.checked = true
    box.dispatchEvent(new Event('change'))
    box.checked = false
    box.dispatchEvent(new Event('change'))
    // Unticking leaves the key with false, so a reader of the map must test the value and not the
    // key's presence.
    expect(scope.answers.relaxing).toEqual({ Reading: false })
    unmount()
  })

  it('a birth date is kept as the picked calendar day; the future message follows the flag', async () => {
    const {
      scope,
      root: el,
      unmount,
    } = await mountQuestion({ identifier: 'date_of_birth', style: 'date_select' }, true)
    expect(el.querySelector('.question-date-empty')?.textContent).toBe('Select date')
    expect(el.querySelector('.question-date-error')?.textContent).toBe('Date of birth cannot be in the future')
    input(el.querySelector('input'), '1990-05-17', 'change')
    await settle()
    // Compared as a local day on purpose: the Date constructor reads a bare ISO day as UTC
    // midnight, which is still the day before in zones west of Greenwich.
    expect(localDayText(scope.answers.date_of_birth as Date)).toBe('1990-05-17')
    expect(el.querySelector('.question-date-empty')).toBeNull()
    unmount()
  })
})
