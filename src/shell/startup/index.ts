import { currentContainer } from '@/core/container'
import { readPageGlobals } from '@/platform/pageGlobals'
import { installAppGlobals, type AppGlobals } from './globals'
import { LOADING_STATE, SIGNED_OUT_STATE, Startup } from './Startup'
import { preloadTemplate } from '@/platform/nav/templates'

export { Startup, BACK_BUTTON_PRIORITY } from './Startup'
export { installAppGlobals } from './globals'
export { loadSurveyWidget } from './surveyWidget'

/** Sets the app's globals on the page; runs before the container starts. */
export function setUpGlobals(): void {
  installAppGlobals(window as AppGlobals, readPageGlobals())
}

/** Starts loading the templates of the loading screen and of the signed-out start screen, which most starts show. */
export function preloadStartScreens(): void {
  const router = currentContainer().get('Router')
  for (const state of [LOADING_STATE, SIGNED_OUT_STATE]) preloadTemplate(router.state(state)?.template)
}

/** The run step of the configured container; resolves once the loading screen is shown. */
export function runStartup(): Promise<boolean> {
  const container = currentContainer()
  const startup = new Startup({
    get: container.get,
    optional: container.optional,
    page: window as AppGlobals,
    isApp: readPageGlobals().isApp,
  })
  return startup.run()
}
