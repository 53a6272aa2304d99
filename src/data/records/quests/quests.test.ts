import { describe, expect, it } from 'vitest'
import { checkWireCase, useCatalogue, type WireCase } from '../../../../test/helpers/useCatalogue'
import { questsResources } from '../../../../test/server/seed/quests'
import { useStandIn } from '../../../../test/helpers'
import './index'

const server = useStandIn({ resources: questsResources })
const { container } = useCatalogue(server)

/**
 * `run` is a function taking the getter, so building the table makes no request and needs no
 * container yet.
 */
const cases: WireCase[] = [
  {
    name: 'ChallengeCohort query of all runs',
    // The boolean goes into the query string as the text `true`.
    run: (get) => get('ChallengeCohort').query({ all: true }),
    method: 'GET',
    path: '/api/v6/challenge_cohorts',
    query: { all: 'true' },
  },
  {
    name: 'ChallengeCohort query of the mini quests',
    run: (get) => get('ChallengeCohort').query({ ww: true }),
    method: 'GET',
    path: '/api/v6/challenge_cohorts',
    query: { ww: 'true' },
  },
  {
    name: 'ChallengeCohort get',
    // A bare number is taken as the id and becomes the last part of the path.
    run: (get) => get('ChallengeCohort').get(4),
    method: 'GET',
    path: '/api/v6/challenge_cohorts/4',
    answer: { body: { challenge_cohorts: { id: 4, name: 'Spring Steps' } } },
  },
  {
    name: 'ChallengeCohort create from a template',
    // The new run has no id, so the request goes to the collection. `challengeId` is sent as
    // `challenge_id`, and the invited members travel as a plain array of ids.
    run: (get) =>
      get('ChallengeCohort')
        .build({ challengeId: 1, users: [2, 3] })
        .create(),
    method: 'POST',
    path: '/api/v6/challenge_cohorts',
    root: 'challenge_cohorts',
    body: { challenge_id: 1, users: [2, 3] },
    answer: { status: 201, body: { challenge_cohorts: { id: 9, challenge_id: 1 } } },
    // The answer is unwrapped from its root entry and its names turned back, `challenge_id` into
    // `challengeId`.
    check: (run) => expect(run).toMatchObject({ id: 9, challengeId: 1 }),
  },
  {
    name: 'ChallengeCohort join',
    // `join` builds its path from the id and the action name; it does not send the record's
    // fields.
    run: (get) => get('ChallengeCohort').build({ id: 4 }).join(),
    method: 'POST',
    path: '/api/v6/challenge_cohorts/4/join',
  },
  {
    name: 'ChallengeCohort leave',
    // Leaving is a DELETE on the run's `leave` action, so the run itself is not addressed for
    // deletion.
    run: (get) => get('ChallengeCohort').build({ id: 4 }).leave(),
    method: 'DELETE',
    path: '/api/v6/challenge_cohorts/4/leave',
  },
  {
    name: 'ChallengeCohort invite',
    // `invite` stores the ids on the record and posts all of it, which is why `id` and `name`
    // appear in the body beside `users`.
    run: (get) => get('ChallengeCohort').build({ id: 4, name: 'Spring Steps' }).invite([2, 3]),
    method: 'POST',
    path: '/api/v6/challenge_cohorts/4/invite',
    root: 'challenge_cohorts',
    body: { id: 4, name: 'Spring Steps', users: [2, 3] },
  },
  {
    name: 'ChallengeTemplate query',
    run: (get) => get('ChallengeTemplate').query(),
    method: 'GET',
    path: '/api/v5/challenges/templates',
  },
  {
    name: 'DailyChallenge query of all daily quests',
    run: (get) => get('DailyChallenge').query({ all: true }),
    method: 'GET',
    path: '/api/v6/daily_challenges',
    query: { all: 'true' },
  },
  {
    name: 'DailyChallenge complete',
    // The root is the singular `daily_challenge`, while the path uses the plural; the two are set
    // separately, by the record's registration and its `url`.
    run: (get) => get('DailyChallenge').build({ id: 3, name: 'Water' }).complete(),
    method: 'POST',
    path: '/api/v6/daily_challenges/3/complete',
    root: 'daily_challenge',
    body: { id: 3, name: 'Water' },
  },
  {
    name: 'FlourishingResult query of a run',
    // The second argument fills the path, so the run id 4 does not show up as a query parameter.
    // With no result id, the last part of the path drops out.
    run: (get) => get('FlourishingResult').query({}, { challengeCohortId: 4 }),
    method: 'GET',
    path: '/api/v3/challenge_cohorts/4/flourishing_results',
  },
  {
    name: 'FlourishingResult create (answers keyed by question identifier, unconverted)',
    // `lifePurpose` must arrive as written, not as `life_purpose`, because `answers` is listed in
    // `keepKeysOf`. The run id outside it is converted as usual, and it serves both the path and
    // the body.
    run: (get) =>
      get('FlourishingResult')
        .build({ challengeCohortId: 4, survey: { answers: { lifePurpose: '7', social_support: '5' } } })
        .create(),
    method: 'POST',
    path: '/api/v3/challenge_cohorts/4/flourishing_results',
    root: 'flourishing_result',
    body: { challenge_cohort_id: 4, survey: { answers: { lifePurpose: '7', social_support: '5' } } },
    answer: { status: 201, body: { flourishing_result: { id: 12, challenge_cohort_id: 4 } } },
    check: (result) => expect(result).toMatchObject({ id: 12, challengeCohortId: 4 }),
  },
  {
    name: 'FlourishingResult get of a result',
    // With two placeholders in the path a bare id is not enough, so an object supplies both 12 and
    // 4.
    run: (get) => get('FlourishingResult').get({ id: 12, challengeCohortId: 4 }),
    method: 'GET',
    path: '/api/v3/challenge_cohorts/4/flourishing_results/12',
    answer: { body: { flourishing_result: { id: 12, score: 48 } } },
  },
  {
    name: "Tribe query of the member's teams",
    // Query names are converted like body fields: `isMember` becomes `is_member`.
    run: (get) => get('Tribe').query({ isMember: true }),
    method: 'GET',
    path: '/api/v6/tribes',
    query: { is_member: 'true' },
  },
  {
    name: 'Tribe query of all teams',
    run: (get) => get('Tribe').query(),
    method: 'GET',
    path: '/api/v6/tribes',
  },
  {
    name: 'Tribe get',
    run: (get) => get('Tribe').get(5),
    method: 'GET',
    path: '/api/v6/tribes/5',
    answer: { body: { tribes: { id: 5, name: 'Walkers', i_sent_request: true } } },
    check: (team) => expect(team).toMatchObject({ id: 5, iSentRequest: true }),
  },
  {
    name: 'Tribe save of an edited team',
    // Saving a team that has an id is a PUT to its own address, with the id in the body too.
    run: (get) => get('Tribe').build({ id: 5, name: 'Walkers' }).save(),
    method: 'PUT',
    path: '/api/v6/tribes/5',
    root: 'tribes',
    body: { id: 5, name: 'Walkers' },
  },
  {
    name: 'Tribe delete',
    run: (get) => get('Tribe').build({ id: 5 }).delete(),
    method: 'DELETE',
    path: '/api/v6/tribes/5',
  },
  {
    name: 'Tribe create without a picture',
    // Without a photo the plain JSON create is used; `createWithImage` would throw before sending
    // anything.
    run: (get) => get('Tribe').build({ name: 'Walkers' }).create(),
    method: 'POST',
    path: '/api/v6/tribes',
    root: 'tribes',
    body: { name: 'Walkers' },
  },
  {
    name: 'Tribe getCandidates4 (the member id as a whole number)',
    // The team id comes as a number and the member id as text; both pass through `wholeId` before
    // they become parts of the path.
    run: (get) => get('Tribe').getCandidates4(5, '17'),
    method: 'GET',
    path: '/api/v6/tribes/5/candidates/17',
    answer: { body: [{ id: 6, name: 'Risers' }] },
    // The answer is a bare array without the `tribes` root, and its entries must still be read.
    check: (teams) => expect(teams).toMatchObject([{ id: 6, name: 'Risers' }]),
  },
  {
    name: 'TribeMemberships create: the leader adds a member',
    // `tribeId` fills the path and is also sent in the body as `tribe_id`.
    run: (get) => get('TribeMemberships').build({ tribeId: 5, userId: 17 }).create(),
    method: 'POST',
    path: '/api/v6/tribes/5/memberships',
    root: 'memberships',
    body: { tribe_id: 5, user_id: 17 },
  },
  {
    name: 'TribeMemberships delete',
    // Here `id` is the membership's, 9, and not the member's user id.
    run: (get) => get('TribeMemberships').build({ tribeId: 5, id: 9 }).delete(),
    method: 'DELETE',
    path: '/api/v6/tribes/5/memberships/9',
  },
  {
    name: 'TribeMemberships move',
    // The member comes first and the target team second. The path keeps team 5 from the record,
    // while 6 travels as `tribe_id_to`; swapping the arguments would still compile, as both are
    // numbers.
    run: (get) => get('TribeMemberships').build({ tribeId: 5 }).move(17, 6),
    method: 'POST',
    path: '/api/v6/tribes/5/memberships/move',
    root: 'memberships',
    body: { tribe_id: 5, user_id: 17, tribe_id_to: 6 },
  },
  ...(['invite', 'approve', 'refuse'] as const).map((action): WireCase => ({
    name: `TribeMemberships ${action}`,
    // The three actions take the same single argument and differ in the last part of the path, so
    // one template covers them. `as const` keeps the names as literal types, which lets them index
    // the record's methods.
    run: (get) => get('TribeMemberships').build({ tribeId: 5 })[action](17),
    method: 'POST',
    path: `/api/v6/tribes/5/memberships/${action}`,
    root: 'memberships',
    body: { tribe_id: 5, user_id: 17 },
  })),
  {
    name: 'TribeLeaderRequest create: the leader offers the lead',
    run: (get) => get('TribeLeaderRequest').build({ tribeId: 5, userId: 17 }).create(),
    method: 'POST',
    path: '/api/v6/tribes/5/leader_requests',
    root: 'leader_requests',
    body: { tribe_id: 5, user_id: 17 },
  },
  {
    name: 'TribeLeaderRequest approve (no id in the path, whatever the record holds)',
    // The class's `url` has no place for an id, so the 3 held by the record cannot get into the
    // path.
    run: (get) => get('TribeLeaderRequest').build({ tribeId: 5, id: 3 }).approve(),
    method: 'POST',
    path: '/api/v6/tribes/5/leader_requests/approve',
    root: 'leader_requests',
    body: { tribe_id: 5 },
  },
  {
    name: 'TribeLeaderRequest decline',
    // Declining and cancelling are both DELETE requests, told apart by the action name alone.
    run: (get) => get('TribeLeaderRequest').build({ tribeId: 5 }).decline(),
    method: 'DELETE',
    path: '/api/v6/tribes/5/leader_requests/decline',
  },
  {
    name: 'TribeLeaderRequest cancel',
    run: (get) => get('TribeLeaderRequest').build({ tribeId: 5 }).cancel(),
    method: 'DELETE',
    path: '/api/v6/tribes/5/leader_requests/cancel',
  },
  {
    name: 'TribeMembershipsCandidates query',
    // The first argument is the search sent in the query string; the second fills the team id in
    // the path.
    run: (get) => get('TribeMembershipsCandidates').query({ query: 'sa' }, { tribeId: 5 }),
    method: 'GET',
    path: '/api/v6/tribes/5/memberships/candidates',
    query: { query: 'sa' },
    answer: { body: { user: [{ id: 2, name: 'Sam Lee' }] } },
    // The list arrives under the root `user`, the name with which this class is registered.
    check: (users) => expect(users).toMatchObject([{ id: 2, name: 'Sam Lee' }]),
  },
  {
    name: 'TribeMembershipsCandidatesLeader query',
    // The arguments are split as in the case above; the path ends in `candidates_leader` instead.
    run: (get) => get('TribeMembershipsCandidatesLeader').query({ query: '' }, { tribeId: 5 }),
    method: 'GET',
    path: '/api/v6/tribes/5/memberships/candidates_leader',
    query: { query: '' },
  },
]

describe('quest and team records on the wire', () => {
  // `$name` puts the case's name in the test title. `container()` is called inside the test, so it
  // is asked for when the case runs.
  it.each(cases)('$name', (c) => checkWireCase(server, container(), c))
})
