/**
 * The feed's widgets by name, for templates of other features and of the shell that place them. They load with
 * the first screen that draws one, so none of them weighs on the start.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { registerValue, type Name } from '@/core/container'
import { FEED_KINDS } from '../services/FeedContent'

type LazyWidgets = typeof import('./lazyWidgets')
type WidgetName = keyof LazyWidgets

const lazy = (name: WidgetName): Component =>
  defineAsyncComponent(async () => (await import('./lazyWidgets'))[name] as Component)

const names: WidgetName[] = [
  'editableImage',
  'likeControl',
  'likeControlForFeed',
  'friendControlForFeed',
  'feedComments',
  'feedNew',
  'feedContent',
  'feedContentShort',
]
const widgets = Object.fromEntries(names.map((name) => [name, lazy(name)])) as Record<WidgetName, Component>
for (const name of names) registerValue(name, widgets[name])
// Each kind's renderers by name; both draw the scope's item by its own kind.
for (const kindName of Object.values(FEED_KINDS)) {
  registerValue(`feed${kindName}` as Name, widgets.feedContent as never)
  registerValue(`feed${kindName}Short` as Name, widgets.feedContentShort as never)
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
