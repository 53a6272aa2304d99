import { delegate } from '@/shared/page/delegate'
import { setShown } from '../shell/fields'

const BOX = 'csv_file_no_email'

/**
 * The CSV member import: a ticked "no e-mail" box hides both e-mail template fields (they stay enabled and are
 * submitted). Nothing is applied at start; the click is heard on the document, so a re-rendered box is served too.
 */
export function startCsvImportSwitch(doc: Document = document): void {
  if (!doc.getElementById(BOX)) return
  delegate(doc, 'click', `#${BOX}`, (_event, box) => {
    const shown = !(box as HTMLInputElement).checked
    setShown(doc.getElementById('csv_file_email_template_input'), shown)
    setShown(doc.getElementById('csv_file_existed_user_email_template_id_input'), shown)
  })
}
