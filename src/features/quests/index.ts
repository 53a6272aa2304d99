/** The quests feature's registrations: its screens load by need, with their templates, in one chunk. */
import { registerController } from '@/platform/nav'

registerController('ChallengesController', () => import('./screens'))
