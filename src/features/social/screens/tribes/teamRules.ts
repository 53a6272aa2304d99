import type { TribeEntry } from '@/data/records/quests/Tribe'
import type { HubTribe } from '../teamActions'

/** A team as the team screens read it: the member's relation to it and, for one team, its lists. */
export interface Team extends HubTribe {
  membershipId?: number | null
  canAdd?: boolean
  iSentRequest?: boolean
  iRecieveLeaderRequest?: boolean
  iSentLeaderRequest?: boolean
  members?: TribeEntry[]
  invite?: TribeEntry[]
  move?: TribeEntry[]
}

export type { TribeEntry }

export const OOPS = 'OOPS!'
export const FULL_TEAM = 'The maximum amount of members has been reached'
export const REQUEST_PENDING = 'You have already sent the request to join the team'
export const INVITED_TO_LEAD = 'You were invited to become team leader'

/** Whether the member has a membership of the team: an id, not null, nothing or an empty text. */
export const hasMembership = (team: Team | null | undefined): boolean =>
  team?.membershipId !== undefined && team.membershipId !== null && String(team.membershipId) !== ''

/** Whether any team of a list answer is the member's; the create and join entries show only when none is. */
export const isMemberOfAny = (teams: readonly Team[]): boolean => teams.some(hasMembership)

/** Why a join request is not even asked for, in the order the app tests it (a full team first), or null. */
export function joinRefusal(team: Team): string | null {
  if (team.canAdd === false) return FULL_TEAM
  if (team.iSentRequest === true) return REQUEST_PENDING
  return null
}

export interface TeamPageButtons {
  leave: boolean
  join: boolean
  approve: boolean
}

/** The title-bar buttons of the team page: nothing before the team is loaded; a nominee sees only "Approve". */
export function teamPageButtons(team: Team | null | undefined): TeamPageButtons {
  if (!team) return { leave: false, join: false, approve: false }
  const invited = team.iRecieveLeaderRequest === true
  const member = hasMembership(team)
  return {
    leave: member && team.isOwner !== true && !invited,
    join: !member && !invited,
    approve: invited,
  }
}

/** "Leave" of the team feed: a known team with the member's membership that the member does not lead. */
export const feedLeaveShown = (team: Team | null | undefined): boolean =>
  !!team && team.isOwner !== true && hasMembership(team)

/** Whether a member entry offers "Move" and "Delete": not while moving, never on the member's own entry. */
export const entryActionsShown = (entry: TribeEntry, memberId: number | undefined): boolean =>
  entry.isMoving !== true && entry.user?.id !== memberId

/** The rows of the members screen: the leader's three lists, or for anybody else the names of the join requests. */
export function memberLists(team: Team | null | undefined): {
  invite: TribeEntry[]
  move: TribeEntry[]
  members: TribeEntry[]
  leader: boolean
} {
  const list = (entries: TribeEntry[] | undefined) => (Array.isArray(entries) ? entries : [])
  if (!team) return { invite: [], move: [], members: [], leader: false }
  if (team.isOwner !== true) return { invite: list(team.invite), move: [], members: [], leader: false }
  return { invite: list(team.invite), move: list(team.move), members: list(team.members), leader: true }
}
