import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import type { SettingsHelper } from '@/shell/services/SettingsHelper'

export interface UnitsScope extends Scope {
  sh: Pick<SettingsHelper, 'unitsIsMiles'>
}

// The labels ask the member's distance setting at each render, so they follow it as soon as it changes.
registerController<UnitsScope>('UnitsController', (scope, get) => {
  scope.sh = get('SettingsHelper')
})
