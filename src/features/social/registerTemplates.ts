import { registerTemplates } from '@/platform/nav/templates'
// The layout every social screen shares (avatars, feed rows), there whichever of them opens first.
import './widgets/social.css'

// The feature's templates by key ("feed/comments", "like_control"), loaded when first drawn.
registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')
