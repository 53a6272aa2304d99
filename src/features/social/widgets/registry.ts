/**
 * The feed's widgets by name, for templates of other features and of the shell that place them. Each loads with
 * the first screen that draws it, so none of them weighs on the start.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { registerValue } from '@/core/container'

registerValue(
  'editableImage',
  defineAsyncComponent(() => import('./EditableImage.vue')),
)

declare module '@/core/container' {
  interface Registry {
    /** The photo upload widget; it raises the uploaded record on its scope. */
    editableImage: Component
  }
}
