/*
 * Checks both directions of the questionnaire conversion: questions shaped for the screens and
 * collected answers shaped for the server. Single questions are changed in place, while pages,
 * question lists and answers are deep-copied first, so those tests also compare the argument with
 * its earlier state. Strict equality makes a field added as undefined count as a difference.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { SurveyHelpers, type SurveyQuestion } from './SurveyHelpers'

/**
 * One instance serves all the tests because the class holds no state between calls.
 */
const helpers = new SurveyHelpers()

describe('SurveyHelpers: shaping questions', () => {
  it.each<[string, SurveyQuestion, SurveyQuestion]>([
    [
      'choices as an object, whole-number keys first and rising',
      { identifier: 'q1', answers: { 10: 'Ten', 2: 'Two', a: 'A' } },
      {
        identifier: 'q1',
        answers: [
          { key: '2', value: 'Two' },
          { key: '10', value: 'Ten' },
          { key: 'a', value: 'A' },
        ],
      },
    ],
    [
      'choices as a list of labels',
      { identifier: 'q2', answers: ['Yes', 'No'] },
      {
        identifier: 'q2',
        answers: [
          { key: 'Yes', value: 'Yes' },
          { key: 'No', value: 'No' },
        ],
      },
    ],
    ['no choices', { identifier: 'q3', required: true }, { identifier: 'q3', required: true }],
    ['a text in place of the choices', { identifier: 'q4', answers: 'free' }, { identifier: 'q4', answers: 'free' }],
    ['null choices', { identifier: 'q5', answers: null }, { identifier: 'q5', answers: null }],
    [
      'a scale wrapper',
      { identifier: 'q6', wrapperHtml: { class: 'scale' }, answers: [] },
      { identifier: 'q6', wrapperHtml: { class: 'scale' }, style: 'scale', answers: [] },
    ],
    [
      'another wrapper keeps its style',
      { identifier: 'q7', wrapperHtml: { class: 'row' }, style: 'grid' },
      { identifier: 'q7', wrapperHtml: { class: 'row' }, style: 'grid' },
    ],
  ])('%s', (_, question, shaped) => {
    // Nothing is returned here; the row's own question object is changed and then compared.
    helpers.formatQuestion(question)
    expect(question).toStrictEqual(shaped)
  })

  it('formatPages and formatQuestions shape copies and leave their arguments as they were', () => {
    const definition = {
      title: 'Check-up',
      pages: [
        { name: 'one', questions: [{ identifier: 'a', answers: { x: 'X' } }] },
        { name: 'two', questions: [{ identifier: 'b', wrapperHtml: { class: 'scale' }, answers: [1, 2] }] },
        { name: 'intro' },
      ],
    }
    const before = structuredClone(definition)
    // Labels from a list serve as their own keys and keep their type, so 1 stays a number, while
    // keys taken from an object are strings. A page without questions passes through unchanged.
    const shaped = helpers.formatPages(definition)
    expect(definition).toStrictEqual(before)
    expect(shaped).toStrictEqual({
      title: 'Check-up',
      pages: [
        { name: 'one', questions: [{ identifier: 'a', answers: [{ key: 'x', value: 'X' }] }] },
        {
          name: 'two',
          questions: [
            {
              identifier: 'b',
              wrapperHtml: { class: 'scale' },
              style: 'scale',
              answers: [
                { key: 1, value: 1 },
                { key: 2, value: 2 },
              ],
            },
          ],
        },
        { name: 'intro' },
      ],
    })

    // This is the definition's own array, still in its raw form because the page shaping above
    // worked on a copy.
    const questions: SurveyQuestion[] = definition.pages[0]!.questions!
    const list = helpers.formatQuestions(questions)
    expect(list).toStrictEqual([{ identifier: 'a', answers: [{ key: 'x', value: 'X' }] }])
    expect(questions).toStrictEqual(before.pages[0]!.questions)
  })
})

describe('SurveyHelpers: answers for the server', () => {
  it('ticked choices become the list of their keys in key order; texts and numbers stay', () => {
    // Whole-number keys are enumerated first and rising, so 10 and 2 give '2', '10', then 'tired';
    // 'calm' is false and drops out. A question with nothing ticked yields an empty list instead
    // of disappearing, and null passes through because it is not treated as an object of choices.
    const answers = {
      moods: { 10: true, 2: true, calm: false, tired: true },
      none: { a: false, b: false },
      name: 'Ana',
      age: 41,
      skipped: null,
    }
    const before = structuredClone(answers)
    expect(helpers.parseAnswers(answers)).toStrictEqual({
      moods: ['2', '10', 'tired'],
      none: [],
      name: 'Ana',
      age: 41,
      skipped: null,
    })
    expect(answers).toStrictEqual(before)
  })

  it("reads the screen's reactive answers without changing them", () => {
    const answers = reactive<Record<string, unknown>>({ pick: { a: true, b: false } })
    expect(helpers.parseAnswers(answers)).toStrictEqual({ pick: ['a'] })
    // The screen's ticks must still be an object of flags here, not the key list made for the
    // server.
    expect(answers.pick).toStrictEqual({ a: true, b: false })
  })
})
