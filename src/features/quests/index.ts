/** The quests feature's registrations: its screens load by need, with their templates, in one chunk. */
import { registerController } from '@/platform/nav'

const load = () => import('./screens')
for (const name of [
  'ChallengesController',
  'ChallengeController',
  'ChallengeLTribeController',
  'ChallengesTemplatesController',
  'ChallengesCreateController',
  'ChallengesInviteController',
  'IntrestingSectionsController',
]) {
  registerController(name, load)
}
