import type { App } from 'vue'
import { get, registerService } from '@/core/container'
import '@/platform/nav'
import { List2ItemHelper } from './services/List2ItemHelper'
import { ParamsHelper } from './services/ParamsHelper'
import { PreviousHistory } from './services/PreviousHistory'
import { TemplatePopover } from './services/TemplatePopover'
import { loadingHelperWidgets } from './directives/loadingHelper'
import { appNavBackButton } from './directives/appNavBackButton'
import { hyphenate } from './hyphenate'
import { configureShell, shellConfig } from './config'
import { detectIsApp } from '@/platform/pageGlobals'
import { watchGivenUpWrites } from './services/givenUpWriteHint'
import { setLinkRouter } from '@/shared/html/linkTaps'
import { followContentLink } from './widgets/contentLinks'

/**
 * The shell's registrations: navigation services, the widgets of the start screens and the sign-in (the loading
 * overlay and the bar's Back), and the configuration. `setUpShell` runs once, after the container is created and
 * before the router starts. The tab bar, the other shared widgets, directives and the display filters come with
 * the signed-in registrations (`setUpSignedInShell`).
 */

registerService('ParamsHelper', () => new ParamsHelper())
registerService('List2ItemHelper', () => new List2ItemHelper())
registerService(
  'PreviousHistory',
  (get) => new PreviousHistory({ router: () => get('Router'), history: () => get('NavHistory') }),
)
registerService('TemplatePopover', () => new TemplatePopover())
registerService('ShellConfig', () => shellConfig(detectIsApp()))

export function setUpShell(app: App): void {
  configureShell(get('Router'), typeof window === 'undefined' ? undefined : window.location.origin)
  for (const [name, component] of Object.entries(loadingHelperWidgets)) app.component(hyphenate(name), component)
  app.directive('my-nav-back-button', appNavBackButton)
  setLinkRouter(followContentLink)
  watchGivenUpWrites(get('RootScope'), { hint: (text) => get('Toast').hint(text) })
}
