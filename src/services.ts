/**
 * The record classes, services, screens and widgets past the signed-out start. They load once, by need (see
 * `src/core/lateRegistrations.ts`): when the start-up finds a token, at sign-in, or before a screen whose
 * controller or template the start did not bring.
 */
import './data/records'
import './features/learn'
import './features/logs'
import './features/trackers'
import './features/zedevo'
import './features/social'
import './features/gps'
import './features/rituals'
import './features/dashboard'
import './features/quests'
import './shell/services/Messenger'
import './shell/services/NotificationCentre'
import './shell/services/ValidicDialog'
import './shell/services/LandingPageService'
import './shell/services/HistoryViewerHelper'
import './shell/services/PointsToast'
import './shell/services/DashboardNotificationsHelper'
import './shell/services/SurveyHelpers'
import './shell/services/AvailableTimes'
import './shell/services/AvailableTimes2'
import './shell/services/RitualFeatureHelper'
import './shell/services/AboutTextHelper'
import './shell/widgets/controllers'
export { setUpSignedInShell } from './shell/signedIn'
