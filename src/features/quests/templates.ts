/**
 * The feature's templates, registered with its first screen: the list of their chunks stays out of the start-up
 * scripts.
 */
import { registerTemplates } from '@/platform/nav/templates'

registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')
