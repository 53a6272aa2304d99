/**
 * The ZedEvo feature's registrations: its screens' controllers, loaded with their first screen, and its templates
 * (the questionnaire, the result and section screens and the two graphs of the dashboard tab).
 */
import { registerController, registerTemplates } from '@/platform/nav'

registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')

const byNeed: Record<string, () => Promise<unknown>> = {
  NewZedEvoController: () => import('./screens/NewZedEvoController'),
  ZedEvoController: () => import('./screens/ZedEvoController'),
  ZedEvoSectionController: () => import('./screens/ZedEvoSectionController'),
  DashboardWeeklyPointsController: () => import('./screens/DashboardWeeklyPointsController'),
  DashboardZedevoGraphsController: () => import('./screens/DashboardZedevoGraphsController'),
}
for (const [name, load] of Object.entries(byNeed)) registerController(name, load)
