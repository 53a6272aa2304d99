import type { Getter } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { teamBoard, type TeamBoardScope } from '@/shell/screens/challenges/teamBoard'

/** A team's board opened from a quest's leaderboard: the team's members, page by page. */
export function challengeLTribeController(scope: TeamBoardScope, get: Getter, params: Record<string, unknown>): void {
  teamBoard(scope, get, { id: params.id })
}

registerController('ChallengeLTribeController', challengeLTribeController)
