/**
 * The feed's widgets by name, for templates of other features and of the shell that place them. Each loads with
 * the first screen that draws it, so none of them weighs on the start.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { registerValue } from '@/core/container'

const lazy = (load: () => Promise<Component>) => defineAsyncComponent(load)
const widget = (name: 'likeControl' | 'likeControlForFeed' | 'friendControlForFeed' | 'feedComments') =>
  lazy(async () => (await import('./feedWidgets'))[name])

registerValue(
  'editableImage',
  lazy(() => import('./EditableImage.vue')),
)
registerValue('likeControl', widget('likeControl'))
registerValue('likeControlForFeed', widget('likeControlForFeed'))
registerValue('friendControlForFeed', widget('friendControlForFeed'))
registerValue('feedComments', widget('feedComments'))
registerValue(
  'feedNew',
  lazy(() => import('./FeedNew.vue')),
)
registerValue(
  'feedContent',
  lazy(() => import('../templates/feed/content.vue')),
)
registerValue(
  'feedContentShort',
  lazy(() => import('../templates/feed/content_short.vue')),
)

declare module '@/core/container' {
  interface Registry {
    /** The photo upload widget; it raises the uploaded record on its scope. */
    editableImage: Component
    likeControl: Component
    likeControlForFeed: Component
    friendControlForFeed: Component
    feedComments: Component
    feedNew: Component
    feedContent: Component
    feedContentShort: Component
  }
}
