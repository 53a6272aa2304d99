/** The quests feature's screens and templates: one chunk, loaded with the first of its screens. */
import '../templates'
import './ChallengesController'
import './ChallengeController'
