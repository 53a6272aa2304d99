/*
 * Opens the board of one team through teamBoard, passing the id from the params and the choices
 * that handOverChoices in leaderboardCard.ts stored before navigating here.
 */
import type { Getter } from '@/core/container'
import { registerController } from '@/platform/nav/controllers'
import { teamBoard, type TeamBoardScope } from '@/shell/screens/challenges/teamBoard'

export type LTribeScope = TeamBoardScope

/** One team's board, with the dashboard leaderboard's choices handed over on every page request. */
export function dashboardLTribeController(scope: LTribeScope, get: Getter, params: Record<string, unknown>): void {
  const handed = get('ParamsHelper')
  teamBoard(scope, get, {
    id: params.id,
    // Reads the stored choices when called, not when the controller is set up.
    extraParams: () => ({
      scope: handed.getParamAsString('lb-scope'),
      compare1: handed.getParamAsString('lb-compare1'),
      compare2: handed.getParamAsString('lb-compare2'),
    }),
  })
}

registerController('DashboardLTribeController', dashboardLTribeController)
