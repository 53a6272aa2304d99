// The video folder and 80/20 templates, registered with the first of their screens.
import { registerTemplates } from '@/platform/nav/templates'

registerTemplates(
  import.meta.glob(['../templates/learn/video_folder.vue', '../templates/videos/*.vue']),
  '../templates/',
)
