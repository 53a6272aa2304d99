/**
 * The feature's templates, registered when the first of its screens loads rather than at start-up: the list of
 * their files and dependencies would otherwise weigh on the first load of every member.
 */
import { registerTemplates } from '@/platform/nav/templates'

registerTemplates(import.meta.glob('../templates/**/*.vue'), '../templates/')
