/** The recipe screens' templates, registered with their chunk ("recipes/show"). */
import { registerTemplates } from '@/platform/nav/templates'

registerTemplates(import.meta.glob('./templates/recipes/*.vue'), './templates/')
