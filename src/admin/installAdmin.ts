import { installPageEditorConfig } from './editor/pageEditorConfig'
import { startControlForm } from './forms/controlForm'
import { startGroupTaskForm } from './forms/groupTaskForm'
import { startRitualQuestionLoader, startSuggestedForms } from './forms/suggestedForms'
import { ChallengeCohortsGroup } from './quests/ChallengeCohortsGroup'
import { ChallengePushNotifications } from './quests/ChallengePushNotifications'
import { ScheduleQuest } from './quests/ScheduleQuest'
import { IntercomSelector } from './selectors/IntercomSelector'
import { PreferencesSelector } from './selectors/PreferencesSelector'
import { BundleLoader } from '@/shared/page/bundleLoader'
import { onDocumentReady } from './shell/documentReady'
import type { PanelComponentName } from './shell/panelComponents'
import { panelStart } from './shell/panelStart'
import { AboutTextAdmin } from './small/AboutTextAdmin'
import { startCsvImportSwitch } from './small/csvImportSwitch'
import { GroupCollectionInit } from './small/GroupCollectionInit'

/** The form components that are page globals of admin.js, under their names. */
export const ADMIN_COMPONENTS: Record<PanelComponentName, new () => unknown> = {
  IntercomSelector,
  PreferencesSelector,
  ChallengePushNotifications,
  AboutTextAdmin,
  ChallengeCohortsGroup,
  GroupCollectionInit,
  ScheduleQuest,
}

/**
 * The admin panel's form scripts. The page editor's record is defined at once, before the editor loads; the
 * form components become page globals; each form registers its start for document ready as the bundle loads,
 * in the panel's order (the framework's own start-up comes first, its script being loaded first).
 */
export function installAdmin(win: Window & typeof globalThis): void {
  installPageEditorConfig(win as unknown as Parameters<typeof installPageEditorConfig>[0])
  // The select enhancer and the audio player are bundles beside this one, loaded by the pages that need them.
  const bundles = BundleLoader.forCurrentScript(win.document)
  Object.assign(win, ADMIN_COMPONENTS)
  const doc = win.document
  onDocumentReady(() => startSuggestedForms(doc), doc)
  onDocumentReady(() => startGroupTaskForm(doc), doc)
  onDocumentReady(() => startControlForm(doc), doc)
  onDocumentReady(() => startCsvImportSwitch(doc), doc)
  onDocumentReady(() => startRitualQuestionLoader(doc), doc)
  onDocumentReady(
    () =>
      panelStart(win, {
        enhancer: () => bundles.load('tomselect', 'TomSelect'),
        player: () => bundles.load('plyr', 'Plyr'),
      }),
    doc,
  )
}
