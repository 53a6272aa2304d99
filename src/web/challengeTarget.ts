/**
 * The challenge target form's bundle, for server pages that load only it: it defines `EditChallenges`, which the
 * page builds itself.
 */
import { EditChallenges } from './forms/EditChallenges'

;(window as unknown as { EditChallenges: typeof EditChallenges }).EditChallenges = EditChallenges
