/**
 * The activity pages' components as a script of their own: defines the page global `OrvantaActivities` (the
 * components by their page-global names), which site.js puts under those names once it has run. It runs only
 * beside site.js and uses site.js's shell modules (see vite.web.config.ts), its page clock and page scope among them.
 */
import { ACTIVITY_COMPONENTS } from '../pages/activityComponents'

;(window as unknown as { OrvantaActivities: typeof ACTIVITY_COMPONENTS }).OrvantaActivities = ACTIVITY_COMPONENTS
