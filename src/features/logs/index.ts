/**
 * The daily logs' registrations: the 80/20 task check-in record (the tracker dials count from its store too) and
 * the log screens' controllers. The screens make one chunk, loaded with the first of them, which makes their
 * templates known; the start-up carries only these names.
 */
import { registerController } from '@/platform/nav/controllers'
import { registerTemplates } from '@/platform/nav/templates'
import './records'

export const LOG_CONTROLLERS = [
  'LifestyleController',
  'MoodController',
  'MoodHistoryController',
  'GoalsController',
  'NewGoalController',
  'EditGoalController',
  'GratitudesController',
  'DailyExpController',
  'DailyExpStep2Controller',
  'DailyExpStep3Controller',
  'ActivityController',
  'ActivityLogController',
  'EditActivityLogController',
  'ActivityTargetController',
] as const

/** The screens without a controller: their templates load the screens' chunk. */
export const LOG_TEMPLATES_FIRST = ['mood/more', 'gratitudes/info'] as const

const loadScreens = async () => (await import('./screensChunk')).loadScreens()
for (const name of LOG_CONTROLLERS) registerController(name, loadScreens)

registerTemplates(
  Object.fromEntries(
    LOG_TEMPLATES_FIRST.map((key) => [
      `./templates/${key}.vue`,
      async () => (await loadScreens()).templates[`./${key}.vue`],
    ]),
  ),
  './templates/',
)
