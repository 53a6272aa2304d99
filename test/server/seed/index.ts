import type { Seed } from '../types'
import { installAgreementsRoutes } from './agreements'
import { installAppVersionRoutes } from './appVersion'
import { installBadgesRoutes } from './badges'
import { installDailyLogsRoutes, dailyLogsResources } from './dailyLogs'
import { installDashboardNoticesRoutes } from './dashboardNotices'
import { flourishingResources, installFlourishingRoutes } from './flourishing'
import { gpsResources, installGpsRoutes } from './gps'
import { installGroupReportDataRoutes } from './groupReportData'
import { installInfoPagesRoutes } from './infoPages'
import { installLearnRoutes, learnResources } from './learn'
import { installLearnApproachRoutes } from './learnApproach'
import { installLearnTabRoutes } from './learnTab'
import { installLogsRoutes, logsResources } from './logs'
import { installMeditationRoutes, meditationResources } from './meditation'
import { installMemberRoutes, memberResources } from './member'
import { installPasswordRoutes } from './password'
import { installPicturesRoutes } from './pictures'
import { installClipsRoutes } from './clips'
import { installPointsRoutes } from './points'
import { installQuestsRoutes, questsResources } from './quests'
import { installRecipesRoutes, recipesResources } from './recipes'
import { installRegistrationRoutes } from './registration'
import { installRitualsRoutes, ritualsResources } from './rituals'
import { installSettingsRoutes } from './settings'
import { installSignInRoutes } from './signIn'
import { installAdminFixturesRoutes } from './adminFixtures'
import { installRingDialPagesRoutes } from './ringDialPages'
import { installHalfDialPagesRoutes } from './halfDialPages'
import { installFormPagesRoutes } from './formPages'
import { installRitualBoardRoutes } from './ritualBoard'
import { installSiteActivitiesRoutes } from './siteActivities'
import { installSiteFixturesRoutes } from './siteFixtures'
import { installSiteServicesRoutes } from './siteServices'
import { installSiteSocialRoutes } from './siteSocial'
import { installSmallRoutes, smallResources } from './small'
import { installSocialRoutes, socialResources } from './social'
import { installSoundsRoutes } from './sounds'
import { installTeamsRoutes, teamsResources } from './teams'
import { installToursRoutes } from './tours'
import { installTrackersRoutes, trackersResources } from './trackers'
import { installWebPagesRoutes } from './webPages'
import { installWorkoutsRoutes, workoutsResources } from './workouts'
import { installZedevoRoutes, zedevoResources } from './zedevo'

/**
 * The seeds of the stand-in. Each module is named after what it serves and exports `installXRoutes(server)` for
 * its endpoints, the record modules also `xResources` for their plain resources, plus the constants tests read;
 * `helpers.ts` holds what they share.
 */

/** The smallest seed: no resources; suites add what they use. */
export const emptySeed: Seed = { resources: {} }

/**
 * What `npm start` and the browser tests serve: the demo member (id 1) with data for every feature. Resources are
 * matched in order, so each domain keeps its more specific paths first; routes that fill in data of another
 * module's resources run after all resources exist.
 */
export const demoSeed: Seed = {
  resources: {
    ...memberResources,
    ...zedevoResources,
    ...socialResources,
    ...learnResources,
    ...recipesResources,
    ...meditationResources,
    ...questsResources,
    ...flourishingResources,
    ...teamsResources,
    ...dailyLogsResources,
    ...logsResources,
    ...smallResources,
    ...ritualsResources,
    ...workoutsResources,
    ...trackersResources,
    ...gpsResources,
  },
  routes: (server) => {
    installMemberRoutes(server)
    installZedevoRoutes(server)
    installSocialRoutes(server)
    installLearnRoutes(server)
    installRecipesRoutes(server)
    // Keep this after the learn installer: both register the favourite, unfavourite, completed and
    // viewed paths, there with an empty answer, here with handlers that store the member's mark.
    // It also reads `videos` while installing and adds the folder videos whose ids are new, such
    // as 411 beside the seeded 111; the like routes look a video up in that collection.
    installMeditationRoutes(server)
    installQuestsRoutes(server)
    installFlourishingRoutes(server)
    installTeamsRoutes(server)
    // The gratitude and mood handlers also check in a ritual feature, but they do so when a
    // request arrives, after the installers below have run.
    installLogsRoutes(server)
    installDailyLogsRoutes(server)
    installSmallRoutes(server)
    installRitualsRoutes(server)
    installWorkoutsRoutes(server)
    installTrackersRoutes(server)
    installGpsRoutes(server)
    installAppVersionRoutes(server)
    installSignInRoutes(server)
    installToursRoutes(server)
    installPicturesRoutes(server)
    installSoundsRoutes(server)
    installClipsRoutes(server)
    installLearnApproachRoutes(server)
    // Puts the full "learn" root under id 40, the same id the meditation installer uses for its
    // one-folder fallback root. Folder 41 is in both, so reading it by id works with either;
    // folders 42 and 43 come from here.
    installLearnTabRoutes(server)
    installPointsRoutes(server)
    installDashboardNoticesRoutes(server)
    installRegistrationRoutes(server)
    installPasswordRoutes(server)
    installAgreementsRoutes(server)
    installSettingsRoutes(server)
    installBadgesRoutes(server)
    // Whether `aboutTexts` exists is checked once, during this call, while the texts are looked up
    // on each request. So the `learn_approach` text stored by an installer above is found through
    // the `:sid` route too. An unknown id gives empty content, not a 404.
    installInfoPagesRoutes(server)
    installWebPagesRoutes(server)
    installRingDialPagesRoutes(server)
    installAdminFixturesRoutes(server)
    installHalfDialPagesRoutes(server)
    installGroupReportDataRoutes(server)
    installSiteServicesRoutes(server)
    installSiteSocialRoutes(server)
    installSiteActivitiesRoutes(server)
    installFormPagesRoutes(server)
    installRitualBoardRoutes(server)
    installSiteFixturesRoutes(server)
  },
}
