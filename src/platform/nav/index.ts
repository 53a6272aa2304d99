/*
 * Registers two container services, the app's root scope and the view history, and gathers the
 * navigation exports in one place. The bare router import is there for its side effects. The
 * history factory asks the container for `Router` and `RootScope`.
 */
import { registerService } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import '@/platform/router'
import { NavHistory } from './NavHistory'

export { NavHistory, VIEW_EVENTS, ROOT_VIEW } from './NavHistory'
export type { ViewEntry, ViewEventData, ViewDirection, NextViewOptions } from './NavHistory'
export type { Screen } from './screen'
export {
  registerController,
  getController,
  hasController,
  loadController,
  type Controller,
  type ControllerLoader,
} from './controllers'
export { registerTemplates, templateFor, hasTemplate, preloadTemplate, setMissingTemplate } from './templates'
export { useScope, provideScope } from './useScope'

declare module '@/core/container' {
  interface Registry {
    /** The app's root scope: root values (`currentUser`, `settings`, ...) and root events. */
    RootScope: Scope
    /** The view history of the screens. */
    NavHistory: NavHistory
  }
}

registerService('RootScope', () => createRootScope())
// The getter itself goes in as the third argument, beside the two services already taken from it.
registerService('NavHistory', (get) => new NavHistory(get('Router'), get('RootScope'), get))
