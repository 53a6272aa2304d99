/**
 * The feed's widgets by name, for templates of other features and of the shell that place them. Each loads with
 * the first screen that draws it, so none of them weighs on the start.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { registerValue, type Name } from '@/core/container'
import { FEED_KINDS } from '../services/FeedContent'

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
const feedContent = lazy(() => import('../templates/feed/content.vue'))
const feedContentShort = lazy(() => import('../templates/feed/content_short.vue'))
registerValue('feedContent', feedContent)
registerValue('feedContentShort', feedContentShort)
// Each kind's renderers by name; both draw the scope's item by its own kind.
for (const kindName of Object.values(FEED_KINDS)) {
  registerValue(`feed${kindName}` as Name, feedContent as never)
  registerValue(`feed${kindName}Short` as Name, feedContentShort as never)
}

type KindName = (typeof FEED_KINDS)[keyof typeof FEED_KINDS]
type FeedRenderers = { [K in KindName as `feed${K}` | `feed${K}Short`]: Component }

declare module '@/core/container' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Registry extends FeedRenderers {}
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
