import { installPageEditorConfig } from './editor/pageEditorConfig'
import { startControlForm } from './forms/controlForm'
import { startGroupTaskForm } from './forms/groupTaskForm'
import { startRitualQuestionLoader, startSuggestedForms } from './forms/suggestedForms'
import { onDocumentReady } from './shell/documentReady'

/**
 * The admin panel's form scripts. The page editor's record is defined at once, before the editor loads; each
 * form registers its start for document ready as the bundle loads, in the panel's order (the framework's own
 * start-up comes first, its script being loaded first).
 */
export function installAdmin(win: Window & typeof globalThis): void {
  installPageEditorConfig(win as unknown as Parameters<typeof installPageEditorConfig>[0])
  const doc = win.document
  onDocumentReady(() => startSuggestedForms(doc), doc)
  onDocumentReady(() => startGroupTaskForm(doc), doc)
  onDocumentReady(() => startControlForm(doc), doc)
  onDocumentReady(() => startRitualQuestionLoader(doc), doc)
}
