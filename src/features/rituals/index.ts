/**
 * The rituals feature's registrations: its record classes (which start-up, the settings reload and other features
 * ask for by name), its screens, loaded with the first of them, and its templates.
 */
import { registerController, registerTemplates } from '@/platform/nav'
import './records'

const byNeed: Record<string, () => Promise<unknown>> = {
  RitualsController: () => import('./screens/RitualsController'),
  PurposeController: () => import('./screens/PurposeController'),
  NewRitualController: () => import('./screens/NewRitualController'),
  EditRitualController: () => import('./screens/EditRitualController'),
  RitualEditShortController: () => import('./screens/RitualEditShortController'),
  ShareRitualController: () => import('./screens/ShareRitualController'),
  MyPurposeController: () => import('./screens/MyPurposeController'),
}
for (const [name, load] of Object.entries(byNeed)) registerController(name, load)

registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')
