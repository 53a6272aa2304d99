/**
 * The rituals feature's registrations: its record classes (which start-up, the settings reload and other features
 * ask for by name), and its screens, which load together with the feature's templates when the first is shown.
 */
import { registerController } from '@/platform/nav'
import './records'

const SCREENS = [
  'RitualsController',
  'PurposeController',
  'NewRitualController',
  'EditRitualController',
  'RitualEditShortController',
  'ShareRitualController',
  'MyPurposeController',
]
const load = () => import('./screens')
for (const name of SCREENS) registerController(name, load)
