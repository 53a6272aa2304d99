/*
 * Shows a member's purpose text for editing and stores it. Entering the view loads the record and
 * remembers its text; setPurpose compares the field with that remembered text, creates the record
 * if they differ, and then goes back.
 */
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope, ScopeEvent } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import type { MyPurpose } from '@/data/records/small/MyPurpose'

const log = getLogger('PurposeController')

export interface PurposeScope extends Scope {
  myPurpose: MyPurpose
  purposeTitle2: string
  purposeInput: string
  purposeSubmit: string
  saving: boolean
  setPurpose(): Promise<void>
}

/** The member's purpose statement: saved only when it changed, then back. */
export function purposeController(scope: PurposeScope, get: Getter): void {
  const MyPurposeClass = get('MyPurpose')
  const wording = get('BrandedApps')
  // Last text known to be stored. It stays '' until a record arrives, so an untouched empty field
  // counts as unchanged.
  let loaded = ''

  scope.purposeTitle2 = wording.getVar('purposeTitle2') ?? ''
  scope.purposeInput = wording.getVar('purposeInput') ?? ''
  scope.purposeSubmit = wording.getVar('purposeSubmit') ?? ''
  scope.myPurpose = MyPurposeClass.build({ purpose: '' })
  scope.saving = false

  scope.$on(VIEW_EVENTS.beforeEnter, (event: ScopeEvent) => {
    if (event.targetScope !== scope) return
    MyPurposeClass.query().then(
      (answer) => {
        // Any other kind of answer leaves both the field and the remembered text alone.
        if (!(answer instanceof MyPurposeClass)) return
        scope.myPurpose = answer
        loaded = answer.purpose ?? ''
      },
      // The field keeps what it showed.
      (failure: unknown) => log.warn('purpose not loaded', statusOf(failure)),
    )
  })

  scope.setPurpose = async () => {
    if (scope.saving) return
    // A null purpose equals '', so clearing a field that was never filled sends nothing.
    if ((scope.myPurpose.purpose ?? '') === loaded) {
      await get('PreviousHistory').goBack()
      return
    }
    // Without a loaded record the typed text is created as the member's statement all the same.
    scope.saving = true
    try {
      await scope.myPurpose.create()
    } catch (failure) {
      // The screen stays open with the text.
      log.warn('purpose not saved', statusOf(failure))
      return
    } finally {
      // Runs on the failure return too, so a second attempt is not blocked.
      scope.saving = false
    }
    loaded = scope.myPurpose.purpose ?? ''
    await get('PreviousHistory').goBack()
  }
}

registerController('PurposeController', purposeController)
