import './ZedEvoResult'
import './DashboardNotifications'
import './PersonalBestPoint'
import './LeaderboardUiElements'

export { ZedEvoResult, zedEvoAdjustment } from './ZedEvoResult'
export { DashboardNotifications, DASHBOARD_NOTIFICATIONS_CACHE_EXCLUSION } from './DashboardNotifications'
export { PersonalBestPoint, type PersonalBestScope } from './PersonalBestPoint'
export { LeaderboardUiElements } from './LeaderboardUiElements'
