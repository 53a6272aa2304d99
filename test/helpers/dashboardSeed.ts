/*
 * Joins the resources of six seed modules into one seed, whose `routes` runs the same modules'
 * installers; where two modules share a resource key, the one spread later wins.
 */
import type { Seed } from '../server/types'
import { installMemberRoutes, memberResources } from '../server/seed/member'
import { installQuestsRoutes, questsResources } from '../server/seed/quests'
import { installSmallRoutes, smallResources } from '../server/seed/small'
import { installSocialRoutes, socialResources } from '../server/seed/social'
import { installTeamsRoutes, teamsResources } from '../server/seed/teams'
import { installZedevoRoutes, zedevoResources } from '../server/seed/zedevo'

/** The demo member's dashboard data; the full demo seed reads files, which the page environment cannot. */
export const dashboardSeed: Seed = {
  resources: {
    ...memberResources,
    ...zedevoResources,
    ...socialResources,
    ...questsResources,
    ...teamsResources,
    ...smallResources,
  },
  // Importing the seed installs nothing: the routes go onto whichever server is passed in, so a
  // module added to `resources` needs its installer here too.
  routes: (server) => {
    installMemberRoutes(server)
    installZedevoRoutes(server)
    installSocialRoutes(server)
    installQuestsRoutes(server)
    installTeamsRoutes(server)
    installSmallRoutes(server)
  },
}
