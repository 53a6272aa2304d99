import type { App } from 'vue'
import { get, registerService, registerValue, type Name } from '@/core/container'
import '@/platform/nav'
import './screens/tabs/TabsController'
import { installFilters } from './filters'
import { List2ItemHelper } from './services/List2ItemHelper'
import { ParamsHelper } from './services/ParamsHelper'
import { PreviousHistory } from './services/PreviousHistory'
import { TemplatePopover } from './services/TemplatePopover'
import { installSharedDirectives, sharedDirectives, sharedWidgets } from './directives/sharedDirectives'
import { configureShell, shellConfig } from './config'
import { detectIsApp } from '@/platform/pageGlobals'
import { watchGivenUpWrites } from './services/givenUpWriteHint'
import { setLinkRouter } from '@/shared/html/linkTaps'
import { followContentLink } from './widgets'

/**
 * The shell's registrations: navigation services, the tab bar's controller, the shared widgets and directives,
 * and the configuration. `setUpShell` runs once, after the container is created and before the router starts.
 */

registerService('ParamsHelper', () => new ParamsHelper())
registerService('List2ItemHelper', () => new List2ItemHelper())
registerService(
  'PreviousHistory',
  (get) => new PreviousHistory({ router: () => get('Router'), history: () => get('NavHistory') }),
)
registerService('TemplatePopover', () => new TemplatePopover())
registerService('ShellConfig', () => shellConfig(detectIsApp()))

for (const [name, value] of Object.entries({ ...sharedWidgets, ...sharedDirectives })) {
  registerValue(name as Name, value as never)
}

export function setUpShell(app: App): void {
  configureShell(get('Router'), typeof window === 'undefined' ? undefined : window.location.origin)
  installSharedDirectives(app)
  setLinkRouter(followContentLink)
  installFilters(app)
  watchGivenUpWrites(get('RootScope'), { hint: (text) => get('Toast').hint(text) })
}
