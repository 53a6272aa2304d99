/**
 * The daily logs' registrations: the 80/20 task check-in record (the tracker dials count from its store too),
 * the log screens' controllers, loaded with their first screen, and the screens' templates.
 */
import { registerController } from '@/platform/nav/controllers'
import { registerTemplates } from '@/platform/nav/templates'
import './records'
import './services/ActionSheet'

const byNeed: Record<string, () => Promise<unknown>> = {
  LifestyleController: () => import('./screens/lifestyle/LifestyleController'),
  MoodController: () => import('./screens/mood/MoodController'),
  MoodHistoryController: () => import('./screens/mood/MoodHistoryController'),
  GoalsController: () => import('./screens/goals/GoalsController'),
  NewGoalController: () => import('./screens/goals/NewGoalController'),
  EditGoalController: () => import('./screens/goals/EditGoalController'),
  GratitudesController: () => import('./screens/gratitudes/GratitudesController'),
  DailyExpController: () => import('./screens/dailyExp/DailyExpController'),
  DailyExpStep2Controller: () => import('./screens/dailyExp/DailyExpStep2Controller'),
  DailyExpStep3Controller: () => import('./screens/dailyExp/DailyExpStep3Controller'),
  ActivityController: () => import('./screens/activities/ActivityController'),
  ActivityLogController: () => import('./screens/activities/ActivityLogController'),
  EditActivityLogController: () => import('./screens/activities/EditActivityLogController'),
  ActivityTargetController: () => import('./screens/activities/ActivityTargetController'),
}
for (const [name, load] of Object.entries(byNeed)) registerController(name, load)

registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')
