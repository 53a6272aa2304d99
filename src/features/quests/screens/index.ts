/** The quests feature's screens and templates: one chunk, loaded with the first of its screens. */
import '../templates'
import './ChallengesController'
import './ChallengeController'
import './ChallengeLTribeController'
import './ChallengesTemplatesController'
import './ChallengesCreateController'
import './ChallengesInviteController'
import './IntrestingSectionsController'
