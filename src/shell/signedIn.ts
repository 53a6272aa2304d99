import type { App } from 'vue'
import { registerValue, type Name } from '@/core/container'
import './screens/tabs/TabsController'
import { installFilters } from './filters'
import { installSharedDirectives, sharedDirectives, sharedWidgets } from './directives/sharedDirectives'

/**
 * The shell's part past the signed-out start: the tab bar's controller, the shared widgets and directives, and the
 * display filters. Installed on the app once, when the signed-in registrations load.
 */
for (const [name, value] of Object.entries({ ...sharedWidgets, ...sharedDirectives })) {
  registerValue(name as Name, value as never)
}

export function setUpSignedInShell(app: App): void {
  installSharedDirectives(app)
  installFilters(app)
}
