/*
 * Serves a survey under each flourishing quest, scores the answers sent back and keeps the
 * results. One question list drives the survey, the check for missing answers and the score, so a
 * question added there reaches all three. A submission passes the quest check and the completeness
 * check before it is scored against the member's previous result for that quest and stored.
 * Storing it also takes the quest off the member's list of owed surveys. The given answers stay in
 * the stored record but are left out of what the routes return.
 */
import type { StandInServer } from '../StandInServer'
import type { ResourceDef, WireRecord } from '../types'
import { fieldsIn, own, recordOf, resource } from './helpers'

/**
 * The mental flourishing survey of the flourishing quests ("Mindful May", quest 2): its questions, the member's
 * results and the survey the member still owes (`flourishing_cohort_ids` of the member's record). A result is
 * scored here as the server would: the fourteen scored questions give 0 to 5 each, 70 at most.
 */

// Labels and the values sent; the scale's radios keep texts, so the values are texts too.
const OFTEN: Record<string, string> = {
  Never: '0',
  'Once or twice': '1',
  'About once a week': '2',
  'Two or three times a week': '3',
  'Almost every day': '4',
  'Every day': '5',
}

/** The scored questions, by identifier: how often, in the past month, the member ... */
export const SCORED_QUESTIONS: readonly [identifier: string, text: string][] = [
  ['felt_cheerful', 'felt cheerful'],
  ['felt_curious', 'felt curious about the world around you'],
  ['felt_content', 'felt content with how your days went'],
  ['gave_something', 'felt you gave something worthwhile to the people around you'],
  ['felt_part', 'felt part of a group or community'],
  ['world_improving', 'felt that the world is becoming a better place for people like you'],
  ['trusted_others', 'felt that most people mean well'],
  ['world_understood', 'felt that the way the world works made sense to you'],
  ['accepted_self', 'felt at ease with who you are'],
  ['handled_duties', 'felt able to handle the demands of your everyday life'],
  ['close_bonds', 'felt close to people who care about you'],
  ['kept_growing', 'felt that you are learning and growing'],
  ['own_mind', 'felt free to think and speak your own mind'],
  ['had_purpose', 'felt that your life has a sense of direction'],
]

/**
 * The three optional questions are not in `SCORED_QUESTIONS`, so leaving them empty neither blocks
 * a submission nor changes the score.
 */
export const FLOURISHING_SURVEY: WireRecord[] = [
  ...SCORED_QUESTIONS.map(([identifier, text]) => ({
    identifier,
    text: `<p>In the past month, how often have you <b>${text}</b>?</p>`,
    style: 'one',
    required: true,
    answers: OFTEN,
    wrapper_html: { class: 'scale' },
  })),
  {
    identifier: 'unwind_with',
    text: '<p>What helped you unwind this month? (optional)</p>',
    style: 'many',
    required: false,
    answers: ['Time outdoors', 'Time with friends', 'Exercise', 'A good night’s sleep'],
  },
  {
    identifier: 'last_day_off',
    text: '<p>When did you last take a whole day for yourself? (optional)</p>',
    style: 'date_select',
    required: false,
  },
  {
    identifier: 'note',
    text: '<p>Anything else you would like to tell us? (optional)</p>',
    style: 'string',
    required: false,
    placeholder: 'Your note',
  },
]

/**
 * Ordered from best to worst, because the lookup takes the first entry whose lower bound the score
 * reaches: 45 is flourishing, 44 moderate, 24 languishing. The last bound must stay 0 so that
 * every score finds a state. The position also serves as the rank when two results are compared.
 */
const STATES: readonly [state: string, words: string, from: number][] = [
  ['flourishing', 'Flourishing', 45],
  ['moderate', 'Moderately mentally healthy', 25],
  ['languishing', 'Languishing', 0],
]

/** The score, category and place of a set of answers; the comparison with the member's previous result. */
export function scoreAnswers(answers: Record<string, unknown>, previous?: WireRecord): WireRecord {
  // Answers arrive as texts and are converted here. Whatever is not a whole number from 0 to 5
  // adds nothing, so '4' adds 4 while '7' or 'often' adds 0, and the sum stays within 0 to 70.
  const score = SCORED_QUESTIONS.reduce((sum, [identifier]) => {
    const given = Number(answers[identifier])
    return sum + (Number.isInteger(given) && given >= 0 && given <= 5 ? given : 0)
  }, 0)
  const rank = STATES.findIndex(([, , from]) => score >= from)
  const [state, words] = STATES[rank]!
  // A score of 45 gives a share of about 64.3, hence a percentage of 64 and a percentile of
  // '60th', which is the same share rounded to tens and no comparison with other members.
  const share = (score / 70) * 100
  // The rank is -1 both without a previous result and when its state is not in the list;
  // `state_change` is then null. A lower rank is better, so going from languishing (2) to moderate
  // (1) reads 'improved', while a rise from 26 to 44 points stays within one state and reads
  // 'stayed the same'.
  const previousRank = previous ? STATES.findIndex(([name]) => name === previous.state) : -1
  return {
    score,
    state,
    state_in_words: words,
    percentage: Math.round(share),
    percentile: `${Math.round(share / 10) * 10}th`,
    previous_score: previous?.score ?? null,
    state_change:
      previousRank < 0
        ? null
        : previousRank === rank
          ? 'stayed the same'
          : rank < previousRank
            ? 'improved'
            : 'declined',
  }
}

export const flourishingResources: Record<string, ResourceDef> = {
  // The member's results; the app reaches them under their quest's path (the routes below).
  flourishingResults: own(resource('/api/v3/flourishing_results', 'flourishing_result')),
}

export function installFlourishingRoutes(server: StandInServer): void {
  const path = '/api/v3/challenge_cohorts/:cohortId/flourishing_results'
  // Finds the quest only if its record has `flourishing` set to exactly true; an unknown id and an
  // ordinary quest both end in the same 404.
  const quest = (s: StandInServer, id: string | undefined) => {
    const cohort = s.collections.has('challengeCohorts') ? recordOf(s, 'challengeCohorts', id ?? '') : undefined
    return cohort?.flourishing === true ? cohort : undefined
  }
  const notFound = { status: 404, body: { error: 'not found' } }

  server.route('GET', path, ({ params, server: s }) =>
    quest(s, params.cohortId) ? { body: { survey: FLOURISHING_SURVEY } } : notFound,
  )

  server.route('POST', path, ({ req, params, server: s }) => {
    const cohort = quest(s, params.cohortId)
    if (!cohort) return notFound
    const survey = fieldsIn(req.body, 'flourishing_result').survey as { answers?: unknown } | undefined
    // A body without the survey becomes an empty set of answers, so it gets the 422 below instead
    // of throwing.
    const answers = (survey?.answers ?? {}) as Record<string, unknown>
    // Compares with undefined and the empty text rather than testing for truth, since a numeric 0
    // is a real answer. Values are not checked here: an out-of-range one passes and scores 0.
    const missing = SCORED_QUESTIONS.filter(([id]) => answers[id] === undefined || answers[id] === '')
    if (missing.length) return { status: 422, body: { errors: { survey: ['is incomplete'] } } }
    // Must be read before the new result is stored, or the result would be compared with itself.
    // Results of other quests do not count.
    const earlier = s.records('flourishingResults').filter((r) => r.challenge_cohort_id === cohort.id)
    const result = {
      id: s.takeId('flourishingResults'),
      challenge_cohort_id: cohort.id!,
      answers: answers as WireRecord,
      ...scoreAnswers(answers, earlier.at(-1)),
    }
    s.putRecords('flourishingResults', [result])
    // The survey is no longer owed.
    const [member] = s.records('user')
    if (member && Array.isArray(member.flourishing_cohort_ids)) {
      // Strict comparison: an id kept as text would not match a numeric quest id and would stay
      // owed.
      const owed = member.flourishing_cohort_ids.filter((id) => id !== cohort.id)
      s.putRecords('user', [{ ...member, flourishing_cohort_ids: owed }])
    }
    const { answers: _kept, ...shown } = result
    return { status: 201, body: { flourishing_result: shown } }
  })

  server.route('GET', `${path}/:id`, ({ params, server: s }) => {
    const result = recordOf(s, 'flourishingResults', params.id ?? '')
    // A result is shown only under its own quest's path. The stored id is turned into text because
    // path parameters are texts.
    if (!result || String(result.challenge_cohort_id) !== params.cohortId) return notFound
    const { answers: _kept, ...shown } = result
    return { body: { flourishing_result: shown } }
  })
}
