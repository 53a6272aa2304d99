import type { ObjectDirective } from 'vue'

export interface BackNavigation {
  backView(): unknown
  goBack(steps?: number): unknown
}

/**
 * Back from the start page's navigation bar: a step back in the view history when it has a previous view; a
 * screen opened directly by its address has none, so the web view's own page history takes over.
 */
export function navBack(nav: BackNavigation, pageHistory: Pick<History, 'back'>): void {
  if (nav.backView()) nav.goBack()
  else pageHistory.back()
}

export interface BackButtonScope {
  goBack?: () => void
}

/** `v-my-nav-back-button="scope"`: gives the scope `goBack()`, which the back button's tap calls. */
export function createMyNavBackButton(nav: () => BackNavigation): ObjectDirective<HTMLElement, BackButtonScope> {
  const install = (scope: BackButtonScope | undefined) => {
    if (scope) scope.goBack = () => navBack(nav(), window.history)
  }
  return {
    mounted: (_el, binding) => install(binding.value),
    updated: (_el, binding) => {
      if (binding.value !== binding.oldValue) install(binding.value)
    },
  }
}
