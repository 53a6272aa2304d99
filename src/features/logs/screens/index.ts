/**
 * The daily log screens, loaded together with the first of them: the controllers (each module registers its own),
 * the action sheet of the activity list, and the templates, which are known from here on.
 */
import { registerTemplates, hasTemplate } from '@/platform/nav/templates'
import { templates } from '../templates'
import '../services/ActionSheet'
import './lifestyle/LifestyleController'
import './mood/MoodController'
import './mood/MoodHistoryController'
import './goals/GoalsController'
import './goals/NewGoalController'
import './goals/EditGoalController'
import './gratitudes/GratitudesController'
import './dailyExp/DailyExpController'
import './dailyExp/DailyExpStep2Controller'
import './dailyExp/DailyExpStep3Controller'
import './activities/ActivityController'
import './activities/ActivityLogController'
import './activities/EditActivityLogController'
import './activities/ActivityTargetController'

// A template already known (the screens without a controller name theirs at start-up) keeps its loader.
const unknown = Object.entries(templates).filter(([path]) => !hasTemplate(templateKey(path)))
registerTemplates(Object.fromEntries(unknown.map(([path, component]) => [path, async () => component])), './')

export { templates }

/** "./mood/index.vue" -> "mood/index". */
export function templateKey(path: string): string {
  return path.slice('./'.length, -'.vue'.length)
}
