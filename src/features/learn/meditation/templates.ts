// The meditation templates, registered with the first meditation screen.
import { registerTemplates } from '@/platform/nav/templates'

registerTemplates(import.meta.glob('../templates/meditation/*.vue'), '../templates/')
