/*
 * Checks the flourishing survey and its result page by mounting the templates on scopes filled by
 * hand. The survey tests cover the introduction, the question cells, the error cards and the way a
 * choice gets back into the answers. The result tests run one template over several results and
 * compare its sentences, with the bar width and score wording taken from the real functions. The
 * templates must be registered and loaded before any test mounts one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import { barWidth, FLOURISHING_STATES, scoreWord } from '@/shell/screens/flourishings/flourishingWording'
import { loadTemplates, mountTemplate, settle } from '../../../test/helpers'

/**
 * The sanitiser is the real one. The picture directive is an empty stand-by, so the templates can
 * resolve its name without any picture handling.
 */
function directives(app: App): void {
  installSafeHtml(app)
  app.directive('contains-large-images', {})
}

/**
 * A missing element gives null while an empty one gives an empty text, so a comparison with null
 * proves that the element is absent.
 */
const text = (element: Element | null | undefined) => element?.textContent?.trim().replace(/\s+/g, ' ') ?? null

beforeAll(async () => {
  // The templates of this feature live in their own folder and are registered under their path
  // below it. This comes before the loading, which asks for templates by name.
  registerTemplates(import.meta.glob('/src/features/zedevo/templates/**/*.vue'), '/src/features/zedevo/templates/')
  await loadTemplates('flourishings/new', 'flourishings/show', 'bio_age/question', 'bio_age/heat_bar')
}, 60_000)

describe('flourishings/new', () => {
  // Gives a scope with an empty, error-free survey. The given fields come last and replace the
  // defaults, so each test names only what it is about.
  function surveyScope(fields: Record<string, unknown>): Scope {
    const scope = createRootScope().$new()
    Object.assign(scope, {
      survey: [],
      answers: {},
      errors: [],
      unknownError: false,
      submitting: false,
      scrollTopRequests: 0,
      challengeCohort: { name: 'Mindful May' },
      isNotValidQuestion: () => false,
      save: vi.fn(),
      close: vi.fn(),
      ...fields,
    })
    return scope
  }

  it.each([
    [
      false,
      'Great work - you have just joined the Mindful May. The first step is to complete the Mental Flourishing ' +
        'Survey, as the results of the survey will help us make suggestions which may benefit your mental health. ' +
        'Please note: Answers to this survey are anonymous and will not be shared in any way that is personally ' +
        'identifiable.',
    ],
    [
      true,
      "Now that the Mindful May has ended it's time to complete the Mental Flourishing Survey a second time to " +
        'see how things have changed.',
    ],
  ])('a quest closed %s introduces the survey as %j', async (isClosed, intro) => {
    // The whole cohort object is replaced, not merged, so the name has to be given again for the
    // introduction to contain it.
    const scope = surveyScope({ challengeCohort: { name: 'Mindful May', isClosed } })
    const { root, unmount } = await mountTemplate('flourishings/new', scope, { setup: directives })
    expect(text(root.querySelector('.flourishing-survey-intro'))).toBe(intro)
    unmount()
  })

  it('draws each question in its cell under its id, marks the missing one and shows the cards it is told to', async () => {
    // Stands for the controller's validation: the cell of a question is marked when its identifier
    // is in this set, so mood is marked and note is not.
    const missing = new Set(['mood'])
    const scope = surveyScope({
      survey: [
        {
          identifier: 'mood',
          text: '<p>How often were you <b>cheerful</b>?</p><img src=x onerror="alert(1)">',
          style: 'scale',
          required: true,
          answers: [
            { key: 'Never', value: '0' },
            { key: 'Every day', value: '5' },
          ],
        },
        { identifier: 'note', text: 'Anything else?', style: 'string', placeholder: 'Your note' },
      ],
      errors: ['mood'],
      isNotValidQuestion: (question: { identifier: string }) => missing.has(question.identifier),
    })
    const { root, unmount } = await mountTemplate('flourishings/new', scope, { setup: directives })
    const mood = root.querySelector('#question-mood')!
    expect(mood.classList.contains('invalid')).toBe(true)
    // The sanitiser drops the onerror handler, keeps the bold text and adds a no-referrer policy
    // to the image.
    expect(mood.querySelector('.question-text')!.innerHTML).toBe(
      '<p>How often were you <b>cheerful</b>?</p><img src="x" referrerpolicy="no-referrer">',
    )
    // The missing answer is shown as no selection, although the first option's value is "0".
    expect(text(mood.querySelector('.heat-bar-label'))).toBe('No Selection')
    expect(root.querySelector('#question-note')!.classList.contains('invalid')).toBe(false)
    expect(root.querySelector<HTMLInputElement>('#question-note input')!.placeholder).toBe('Your note')
    expect(text(root.querySelector('.flourishing-survey-error-required'))).toBe(
      'Please answer the required fields below in red',
    )
    // The two error cards are independent: the list of errors shows the one about required fields,
    // and the other waits for its own flag.
    expect(root.querySelector('.flourishing-survey-error-unknown')).toBeNull()

    // The choice worth 0 is an answer the cell keeps, as text.
    mood.querySelector<HTMLInputElement>('input[type=radio]')!.dispatchEvent(new Event('change'))
    await settle()
    expect((scope.answers as Record<string, unknown>).mood).toBe('0')
    expect(text(mood.querySelector('.heat-bar-label'))).toBe('Never')

    // The flags are set on the mounted scope, so the card and the disabled button must appear
    // through an update, without a new mount.
    scope.unknownError = true
    scope.submitting = true
    await settle()
    expect(text(root.querySelector('.flourishing-survey-error-unknown'))).toBe(
      'Doh! There was an error submitting your answers, please try again.',
    )
    expect(root.querySelector('.flourishing-survey-submit')!.hasAttribute('disabled')).toBe(true)
    unmount()
  })
})

describe('flourishings/show', () => {
  // The bar width and the score wording are computed from the same result that the template reads,
  // so a row of the table has to change only the result.
  function resultScope(result: Record<string, unknown>): Scope {
    const scope = createRootScope().$new()
    Object.assign(scope, {
      result,
      states: FLOURISHING_STATES,
      barWidth: () => barWidth(result.percentage),
      scoreWord: () => scoreWord(result.score, result.previousScore),
      viewChallenge: vi.fn(),
    })
    return scope
  }
  // The base result that each row spreads and then overrides. Its state stays flourishing in all
  // rows, so the row with score 31 still reads Flourishing: the page takes the category from the
  // result and does not work it out from the score.
  const first = { score: 48, state: 'flourishing', stateInWords: 'Flourishing', percentage: 69, percentile: '70th' }

  // A first survey has nothing to compare with and shows no change lines. With 40 before, 52 reads
  // as improved from 40, 31 as worsened from 40, and 40 as the same. An empty state change hides
  // both lines, even though 48 differs from 40. The 0th percentile drops its sentence altogether,
  // hence the null.
  it.each([
    [
      'a first survey',
      { ...first, stateChange: null, previousScore: null },
      'You are at the 70th percentile of people taking this survey on Orvanta',
      [],
    ],
    [
      'the same score and category',
      { ...first, score: 40, stateChange: 'stayed the same', previousScore: 40 },
      'You are at the 70th percentile of people taking this survey on Orvanta',
      ['Your status stayed the same as your previous test', 'Your score stayed the same as your previous test'],
    ],
    [
      'a higher score',
      { ...first, score: 52, percentile: '45th', stateChange: 'improved', previousScore: 40 },
      'You are at the 45th percentile of people taking this survey on Orvanta',
      ['Your status improved from your previous test', 'Your score improved from 40 in your previous test'],
    ],
    [
      'a lower score at the bottom',
      { ...first, score: 31, percentile: '0th', stateChange: 'declined', previousScore: 40 },
      null,
      ['Your status declined from your previous test', 'Your score worsened from 40 in your previous test'],
    ],
    [
      'an empty change',
      { ...first, stateChange: '', previousScore: 40 },
      'You are at the 70th percentile of people taking this survey on Orvanta',
      [],
    ],
  ])('%s', async (_, result, percentile, changes) => {
    const { root, unmount } = await mountTemplate('flourishings/show', resultScope(result), { setup: directives })
    expect(text(root.querySelector('.flourishing-score'))).toBe(
      `Your overall score is ${result.score} out of 70 and you met the criteria for Flourishing`,
    )
    expect(text(root.querySelector('.flourishing-percentile'))).toBe(percentile)
    // The lines are compared as a list, so the status line has to come before the score line and
    // no further line may appear.
    expect([...root.querySelectorAll('.flourishing-change p')].map(text)).toEqual(changes)
    expect(text(root.querySelector('.flourishing-category.active h3'))).toBe('😄 Flourishing')
    unmount()
  })
})
