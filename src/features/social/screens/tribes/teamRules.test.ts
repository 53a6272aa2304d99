/*
 * Checks `teamPageButtons` row by row, comparing the whole set of buttons so that one wrongly
 * shown fails too. The invitation to lead is tried with and without a membership, because it must
 * hide both "Leave" and "Join" either way.
 */
import { describe, expect, it } from 'vitest'
import { teamPageButtons, type Team } from './teamRules'

describe('the team page buttons', () => {
  it.each([
    ['not loaded', null, { leave: false, join: false, approve: false }],
    ['not in the team', { id: 2, membershipId: null }, { leave: false, join: true, approve: false }],
    ['a member', { id: 3, membershipId: 32 }, { leave: true, join: false, approve: false }],
    ['the leader', { id: 1, membershipId: 1, isOwner: true }, { leave: false, join: false, approve: false }],
    [
      'invited to lead, a member',
      { id: 5, membershipId: 52, iRecieveLeaderRequest: true },
      { leave: false, join: false, approve: true },
    ],
    [
      'invited to lead, not a member',
      { id: 5, membershipId: null, iRecieveLeaderRequest: true },
      { leave: false, join: false, approve: true },
    ],
  ] as [string, Team | null, object][])('for %s', (_who, team, buttons) => {
    expect(teamPageButtons(team)).toEqual(buttons)
  })
})
