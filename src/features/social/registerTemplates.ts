import { registerTemplates } from '@/platform/nav/templates'

// The feature's templates by key ("feed/comments", "like_control"), loaded when first drawn.
registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')
